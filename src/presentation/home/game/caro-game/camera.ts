import type { Move } from '../../../../domain/caro-game/caro-board';

export type CameraDirection =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Where the view should move to show `lastMove`: by its row band and column band. */
export function getCameraDirection(lastMove: Move): CameraDirection {
  const { row, column } = lastMove;
  if ((row === -1 && column === -1) || (row === 7 && column === 7)) return 'center';
  const v = row <= 1 ? 'top' : row <= 12 ? 'center' : 'bottom';
  const h = column <= 3 ? 'Left' : column <= 10 ? 'Center' : 'Right';
  if (v === 'center' && h === 'Center') return 'center';
  return `${v}${h}` as CameraDirection;
}

/** Scroll targets of a direction, given the middle offsets and the scrollers' largest offsets. */
export function cameraTarget(
  direction: CameraDirection,
  sizes: { readonly middleTop: number; readonly maxTop: number; readonly middleLeft: number; readonly maxLeft: number },
): { readonly top: number; readonly left: number } {
  const top = direction.startsWith('top') ? 0 : direction.startsWith('bottom') ? sizes.maxTop : sizes.middleTop;
  const left = /Left$/.test(direction) ? 0 : /Right$/.test(direction) ? sizes.maxLeft : sizes.middleLeft;
  return { top, left };
}
