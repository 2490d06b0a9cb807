/** The app's back arrow; `size` is a length (a number means pixels). */
export function BackArrowIcon({ size = 24, color = 'currentColor' }: { size?: number | string; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </svg>
  );
}
