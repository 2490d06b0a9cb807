/*
 * Tests the two halves of the split: cutting the library's index into modules, and rewriting app
 * imports to match. The fixture is small enough to follow each declaration to its new place, while
 * one test runs the same split on the installed package. The set of moved names links the halves,
 * since only those imports may be redirected; the redirect tests supply a fixed set of their own.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { PART_PREFIX, redirectIonicImports, splitIonicReact } from './ionic-react-parts';

/** The published form in small: wrappers built by factories, a helper only one uses, one shared. */
const FIXTURE = `import React from 'react';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
const createReactComponent = (tag, define) => React.forwardRef((p, r) => { define(); return React.createElement(tag, { ...p, ref: r }); });
const shared = () => 1;
const buttonOnly = () => shared() + 1;
const IonButton = /*@__PURE__*/ createReactComponent('ion-button', () => { buttonOnly(); defineIonButton(); });
const IonCard = /*@__PURE__*/ createReactComponent('ion-card', defineIonCard);
function useIonToast() { return shared(); }
const setupIonicReact = () => shared();
export { IonButton, IonCard, setupIonicReact, useIonToast };
`;

describe('splitting @ionic/react', () => {
  it('gives each component and hook a module with the code only it uses; the rest stays in the index', () => {
    // The fixture has exactly three exports that can move, so the default minimum of 60 has to be
    // lowered. `setupIonicReact` stays because its name starts with neither `Ion` nor `useIon`.
    const { index, parts, moved } = splitIonicReact(FIXTURE, { minimumParts: 3 });
    expect([...moved].sort()).toEqual(['IonButton', 'IonCard', 'useIonToast']);
    // `buttonOnly` has one user, the IonButton statement, so it joins that group instead of
    // getting its own module.
    expect(parts.get('IonButton')).toContain('const buttonOnly');
    expect(parts.get('IonButton')).toContain('from "@ionic/core/components/ion-button.js"');
    expect(parts.get('IonCard')).not.toContain('buttonOnly');
    // The factory both wrappers use moved to a module of its own, which they import.
    expect(parts.get('createReactComponent')).toContain('React.forwardRef');
    expect(parts.get('IonCard')).toContain(JSON.stringify(`${PART_PREFIX}createReactComponent`));
    // What the index still exports uses the shared helper, so it stays, and the parts take it from there.
    expect(index).toContain('const shared');
    expect(index).toMatch(/export \{ setupIonicReact \};/);
    expect(index).toContain('shared as __ionicPart_shared');
    // The index exports the helper under a prefixed name, and the import renames it back, so the
    // moved body can call `shared` unchanged.
    expect(parts.get('useIonToast')).toContain("import { __ionicPart_shared as shared } from '@ionic/react';");
    expect(index).not.toContain('buttonOnly');
    // Line numbers stay where they were, for the source maps.
    expect(index.split('\n').length).toBeGreaterThanOrEqual(FIXTURE.split('\n').length);
  });

  it.each([
    ['no export list', FIXTURE.replace(/^export \{.*$/m, ''), /export list not found/],
    ['too few parts', FIXTURE, /only 3 exports could be split/],
    ['a destructuring at the top', `${FIXTURE}const { a } = globalThis;\n`, /destructuring/],
  ])('stops the build on %s', (_n, source, message) => {
    // Asking for 4 parts when 3 can move trips the minimum; the other cases keep 3, so they fail
    // for their own reason.
    expect(() => splitIonicReact(source, { minimumParts: _n === 'too few parts' ? 4 : 3 })).toThrow(message);
  });

  it('splits the installed library, so an update that changes its form fails here first', () => {
    const require = createRequire(import.meta.url);
    // No minimum is passed, so the default of 60 split exports applies to the real library.
    const { moved, parts } = splitIonicReact(readFileSync(require.resolve('@ionic/react'), 'utf8'));
    expect(moved.has('IonButton')).toBe(true);
    expect(moved.has('IonModal')).toBe(true);
    // `parts` also holds the modules of shared helpers, which `moved` leaves out because importers
    // never ask for them by name.
    expect(parts.size).toBeGreaterThan(moved.size);
  });
});

describe('redirecting imports of the split exports', () => {
  const moved = new Set(['IonButton', 'IonCard']);

  it('takes a moved export from its own module and keeps the rest', () => {
    const out = redirectIonicImports(
      "import { IonButton as B, setupIonicReact } from '@ionic/react';\nB; setupIonicReact;",
      moved,
      'a.tsx',
    );
    expect(out).toContain("import { setupIonicReact } from '@ionic/react';");
    expect(out).toContain(`import { IonButton as B } from ${JSON.stringify(`${PART_PREFIX}IonButton`)};`);
  });

  // The first two forms are found among the top-level statements; the `import()` call sits inside
  // an expression, so a pattern over the source text catches it.
  it.each([
    ['a namespace import', "import * as Ionic from '@ionic/react';", /imports @ionic\/react whole/],
    ['a re-export', "export { IonButton } from '@ionic/react';", /re-exports/],
    ['a dynamic import', "const m = import('@ionic/react');", /on demand/],
  ])('refuses %s', (_n, code, message) => {
    expect(() => redirectIonicImports(code, moved, 'a.ts')).toThrow(message);
  });
});
