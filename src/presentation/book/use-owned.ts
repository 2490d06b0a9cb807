import { useEffect, useState } from 'react';

/** A state holder owned by the page: made and started on first render, closed with the page. */
export function useOwned<B extends { close(): Promise<void> }>(create: () => B, start?: (b: B) => void): B {
  const [bloc] = useState(() => {
    const b = create();
    start?.(b);
    return b;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
