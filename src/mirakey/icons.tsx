/** The keyboard's own small drawings. */

export function ShiftIcon({ color }: { readonly color: string }) {
  // Only the outline is drawn, in the colour given; the size follows the parent box.
  return (
    <svg viewBox="0 0 24 24" width="55%" height="55%" aria-hidden="true">
      <path
        d="M12 3.5 3.5 12.2h4.8V20h7.4v-7.8h4.8z"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ChevronIcon({ direction }: { readonly direction: 'left' | 'right' }) {
  // The two paths mirror each other about x = 12. The colour comes from the surrounding text, and
  // the width is 36 times --sw, or 36px where that variable is not set.
  return (
    <svg viewBox="0 0 24 24" className="mk-icon" style={{ width: 'calc(var(--sw, 1px) * 36)' }} aria-hidden="true">
      <path
        d={direction === 'left' ? 'M14.5 6 8.5 12l6 6' : 'M9.5 6l6 6-6 6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BackspaceIcon() {
  // One path holds three strokes: the key's outline and the two lines of the cross. Being
  // aria-hidden, the drawing gives the button no accessible name.
  return (
    <svg viewBox="0 0 24 24" className="mk-icon" style={{ width: 'calc(var(--sw, 1px) * 26)' }} aria-hidden="true">
      <path
        d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5L2.5 12z M11.5 9l6 6 M17.5 9l-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
