import { useEffect, useRef, useState } from 'react';
import type { PresenceBloc } from '../../../application/question/presence-bloc';
import { useBlocSelector } from '../../../platform/bloc';
import { presenceLine } from './thread-rules';

const CHAR_MS = 40;
const PAUSE_MS = 1000;

/** Types `text` one character every 40 ms, waits a second, types it again; a new text starts at the next round. */
/** @internal */
export function TypingText({ text }: { readonly text: string }) {
  const latest = useRef(text);
  latest.current = text;
  const [shown, setShown] = useState('');
  useEffect(() => {
    let round = latest.current;
    let i = 0;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      if (i < round.length) {
        i += 1;
        setShown(round.slice(0, i));
        timer = setTimeout(step, CHAR_MS);
      } else {
        timer = setTimeout(() => {
          round = latest.current;
          i = 0;
          step();
        }, PAUSE_MS);
      }
    };
    step();
    return () => clearTimeout(timer);
  }, []);
  return <>{shown}</>;
}

/** "2 bạn đang xem": others on this question; hidden when nobody else is. */
export function PresenceLine({
  presence,
  myUsername,
}: {
  readonly presence: PresenceBloc;
  readonly myUsername: string;
}) {
  const text = useBlocSelector(presence, (s) => presenceLine(s.list, myUsername));
  if (text === '') return null;
  return (
    <div className="qa-presence" data-testid="presence-line" aria-label={text}>
      <TypingText key={text === '' ? 'none' : 'line'} text={text} />
    </div>
  );
}
