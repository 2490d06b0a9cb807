import { useEffect, type RefObject } from 'react';

/**
 * Focuses a field when its page opens. A page still entering is not yet visible,
 * so the browser refuses the focus: then it is given once the page has entered.
 */
export function useFocusOnShow(field: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    if (document.activeElement === el) return;
    const page = el.closest('.ion-page');
    const focus = () => el.focus();
    page?.addEventListener('ionViewDidEnter', focus, { once: true });
    return () => page?.removeEventListener('ionViewDidEnter', focus);
  }, [field]);
}
