import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every sheet, dialog and alert goes through AppSheet or presentAlert, so that one
// back-press rule and one close button hold for all of them. A layer of its own
// (a portal, a modal, a `role="dialog"` box) would let the back press through to
// the page under it.
const root = join(__dirname, '../../../..');

function scripts(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) scripts(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(relative(root, path));
  }
  return out;
}

const files = scripts(join(root, 'src/presentation')).map((path) => ({
  path,
  text: readFileSync(join(root, path), 'utf8'),
}));

describe('the one sheet and alert', () => {
  it.each<[what: string, pattern: RegExp, allowed: readonly string[]]>([
    [
      "Ionic's overlays",
      /import \{[^}]*\b(IonModal|IonAlert|IonActionSheet|IonPopover|IonLoading|useIon(Modal|Alert|ActionSheet|Popover|Loading))\b[^}]*\} from '@ionic\/react'/,
      ['src/presentation/common/sheet/app-sheet-modal.tsx'],
    ],
    [
      "Ionic's overlay controllers",
      /\b(alertController|modalController|actionSheetController|popoverController|loadingController)\b/,
      ['src/presentation/common/overlays/alert-controller.ts', 'src/presentation/common/overlays/lazy-alert.ts'],
    ],
    [
      // The flash bars, a notification's card and the guided tour lie over the page without being dialogs.
      'portals',
      /\bcreatePortal\b/,
      [
        'src/presentation/common/flash/flash-host.tsx',
        'src/presentation/main/notification-card.tsx',
        'src/presentation/common/tour/tour-overlay.tsx',
      ],
    ],
    [
      'dialog boxes of their own',
      /<(div|section|aside)\b[^>]*\b(role="(dialog|alertdialog)"|aria-modal)/,
      ['src/presentation/common/sheet/app-sheet-modal.tsx', 'src/presentation/common/tour/tour-overlay.tsx'],
    ],
  ])('%s are used only by the pieces built on them', (_what, pattern, allowed) => {
    const users = files.filter((f) => pattern.test(f.text)).map((f) => f.path);
    expect(users.sort()).toEqual([...allowed].sort());
  });
});
