import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst, type Plugin } from 'vite';

const require = createRequire(import.meta.url);

const IONIC_REACT = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
/** @internal */
export const PART_PREFIX = '\0ionic-react-part:';
const HELPER_PREFIX = '__ionicPart_';

interface AstNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode =>
  typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';

/** Every name a piece of code refers to (over-counting inner shadowing is harmless here). */
function namesUsed(node: AstNode, into = new Set<string>()): Set<string> {
  if (node.type === 'Identifier') {
    into.add(node.name as string);
    return into;
  }
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    // `a.b` and `{ b: 1 }` name no `b`.
    if (key === 'property' && node.type === 'MemberExpression' && !node.computed) continue;
    if (
      key === 'key' &&
      (node.type === 'Property' || node.type === 'MethodDefinition' || node.type === 'PropertyDefinition') &&
      !node.computed
    )
      continue;
    for (const child of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (isNode(child)) namesUsed(child, into);
    }
  }
  return into;
}

function declaredNames(statement: AstNode): string[] {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
    return [(statement.id as AstNode & { name: string }).name];
  }
  if (statement.type === 'VariableDeclaration') {
    return (statement.declarations as AstNode[]).map((d) => {
      const id = d.id as AstNode & { name?: string };
      if (id.type !== 'Identifier')
        throw new Error('@ionic/react: a top-level destructuring declaration is not expected');
      return id.name!;
    });
  }
  if (statement.type === 'ExportNamedDeclaration' && statement.declaration) {
    throw new Error('@ionic/react: an exported declaration is not expected');
  }
  return [];
}

/** @internal */
export interface IonicParts {
  /** The index without the moved declarations. */
  readonly index: string;
  /** The source of each moved export's (or helper's) own module, by its name. */
  readonly parts: ReadonlyMap<string, string>;
  /** The public exports that moved, which importers must take from their own modules. */
  readonly moved: ReadonlySet<string>;
}

/**
 * Splits @ionic/react's one index module. Each exported component or hook
 * goes to a module of its own, together with the declarations that only it
 * uses, when nothing else in the index refers to it. The wrappers define
 * their custom elements when created, so while they all sit in the index,
 * every Ionic element the app uses anywhere is downloaded and defined at
 * start; split, each element comes with the first chunk that renders it.
 */
/** @internal */
export function splitIonicReact(source: string, { minimumParts = 60 }: { minimumParts?: number } = {}): IonicParts {
  // These calls are as free of side effects as the other wrappers, which carry the mark.
  const code = source.replace(
    /^(const \w+ = )(createForwardRef\(|createReactComponent\('ion-nav'|React\.memo\()/gm,
    '$1/*@__PURE__*/ $2',
  );
  const program = parseAst(code) as unknown as { body: AstNode[] };
  const importLine = new Map<string, string>();
  const declaredAt = new Map<string, number>();
  const uses: Set<string>[] = [];
  let exportList: AstNode | undefined;
  program.body.forEach((statement, i) => {
    const used = new Set<string>();
    uses[i] = used;
    if (statement.type === 'ImportDeclaration') {
      const from = JSON.stringify((statement.source as AstNode & { value: string }).value);
      for (const spec of statement.specifiers as AstNode[]) {
        const local = (spec.local as AstNode & { name: string }).name;
        const imported = spec.imported as (AstNode & { name: string }) | undefined;
        importLine.set(
          local,
          spec.type === 'ImportDefaultSpecifier'
            ? `import ${local} from ${from};`
            : spec.type === 'ImportNamespaceSpecifier'
              ? `import * as ${local} from ${from};`
              : `import { ${imported!.name} as ${local} } from ${from};`,
        );
      }
      return;
    }
    if (statement.type === 'ExportNamedDeclaration' && !statement.source && !statement.declaration) {
      exportList = statement;
      return;
    }
    const own = declaredNames(statement);
    for (const name of own) declaredAt.set(name, i);
    for (const name of namesUsed(statement)) if (!own.includes(name)) used.add(name);
  });
  if (!exportList) throw new Error('@ionic/react: export list not found');
  const exports = (exportList.specifiers as AstNode[]).map((spec) => ({
    local: (spec.local as AstNode & { name: string }).name,
    exported: (spec.exported as AstNode & { name: string }).name,
  }));
  const exportedLocals = new Set(exports.map((e) => e.local));
  const usersOf = (name: string) => program.body.flatMap((_, i) => (uses[i]!.has(name) ? [i] : []));
  const movable = (i: number) => {
    const st = program.body[i]!;
    if (st.type === 'FunctionDeclaration' || st.type === 'ClassDeclaration') return true;
    if (st.type !== 'VariableDeclaration') return false;
    return (st.declarations as AstNode[]).every((d) => {
      const init = d.init as AstNode | null;
      // `let x;` declares and does nothing else.
      if (!init) return true;
      if (/^(Arrow)?Function|^Class|^Literal$/.test(init.type)) return true;
      return code.slice((d.id as AstNode).end, init.start).includes('__PURE__');
    });
  };

  // Where each moved statement went: the name of the module it now lives in.
  const movedTo = new Map<number, string>();
  const groups: { name: string; members: number[] }[] = [];
  /** The statement at `at` and the declarations that only it (and what joins it) uses. */
  const gather = (at: number): Set<number> => {
    const group = new Set([at]);
    for (let grew = true; grew;) {
      grew = false;
      for (const member of [...group]) {
        for (const used of uses[member]!) {
          const j = declaredAt.get(used);
          if (j === undefined || group.has(j) || movedTo.has(j) || exportedLocals.has(used) || !movable(j)) continue;
          if (declaredNames(program.body[j]!).length !== 1) continue;
          if (usersOf(used).every((u) => group.has(u))) {
            group.add(j);
            grew = true;
          }
        }
      }
    }
    return group;
  };
  const take = (name: string, group: Set<number>) => {
    for (const member of group) movedTo.set(member, name);
    groups.push({ name, members: [...group].sort((x, y) => x - y) });
  };
  // First the public components and hooks, each only with what nothing else uses.
  const public_ = new Set<string>();
  for (const { local, exported } of exports) {
    if (local !== exported || !/^(Ion[A-Z]|useIon)/.test(local)) continue;
    const at = declaredAt.get(local);
    if (at === undefined || movedTo.has(at) || !movable(at) || declaredNames(program.body[at]!).length !== 1) continue;
    const group = gather(at);
    if (!usersOf(local).every((u) => group.has(u))) continue;
    take(local, group);
    public_.add(local);
  }
  // Far fewer means the library's published form changed: stop rather than ship a broken bundle.
  if (public_.size < minimumParts) throw new Error(`@ionic/react: only ${public_.size} exports could be split`);
  // Then the helpers that only moved code still uses (the overlay and routing factories, …),
  // each into a module of its own, so they too leave the index.
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, at] of declaredAt) {
      if (movedTo.has(at) || exportedLocals.has(name) || !movable(at) || declaredNames(program.body[at]!).length !== 1)
        continue;
      const users = usersOf(name);
      if (users.length === 0 || users.some((u) => !movedTo.has(u))) continue;
      take(name, gather(at));
      grew = true;
    }
  }

  const helpers = new Set<string>();
  const parts = new Map<string, string>();
  const needs = new Map<string, Set<string>>();
  for (const { name, members } of groups) {
    const own = new Set(members.flatMap((m) => declaredNames(program.body[m]!)));
    const head: string[] = [];
    const fromIndex: string[] = [];
    const modules = new Set<string>();
    for (const used of new Set(members.flatMap((m) => [...uses[m]!]))) {
      if (own.has(used)) continue;
      const line = importLine.get(used);
      const at = declaredAt.get(used);
      if (line) head.push(line);
      else if (at !== undefined && movedTo.has(at)) {
        const home = movedTo.get(at)!;
        modules.add(home);
        head.push(`import { ${used} } from ${JSON.stringify(PART_PREFIX + home)};`);
      } else if (at !== undefined) {
        helpers.add(used);
        fromIndex.push(`${HELPER_PREFIX}${used} as ${used}`);
      }
      // Anything else is a global (window, customElements, …).
    }
    needs.set(name, modules);
    if (fromIndex.length > 0) head.push(`import { ${fromIndex.join(', ')} } from '@ionic/react';`);
    const body = members.map((m) => code.slice(program.body[m]!.start, program.body[m]!.end)).join('\n');
    parts.set(name, `${head.join('\n')}\n${body}\nexport { ${[...own].join(', ')} };\n`);
  }
  // The moved modules import each other only one way.
  const state = new Map<string, 'open' | 'done'>();
  const visit = (name: string) => {
    if (state.get(name) === 'done') return;
    if (state.get(name) === 'open') throw new Error(`@ionic/react: the split parts import each other around ${name}`);
    state.set(name, 'open');
    for (const next of needs.get(name) ?? []) visit(next);
    state.set(name, 'done');
  };
  for (const name of needs.keys()) visit(name);
  const taken = new Set(movedTo.keys());

  // Cut the moved declarations out, keeping the line count.
  let index = '';
  let from = 0;
  const cuts = [...taken].sort((x, y) => x - y).map((i) => program.body[i]!);
  for (const st of [...cuts, exportList].sort((x, y) => x.start - y.start)) {
    index += code.slice(from, st.start);
    if (st === exportList) {
      index += `export { ${exports
        .filter((e) => !public_.has(e.local))
        .map((e) => (e.local === e.exported ? e.local : `${e.local} as ${e.exported}`))
        .join(', ')} };`;
    } else {
      index += '\n'.repeat(code.slice(st.start, st.end).split('\n').length - 1);
    }
    from = st.end;
  }
  index += code.slice(from);
  index += `\nexport { ${[...helpers].map((h) => `${h} as ${HELPER_PREFIX}${h}`).join(', ')} };\n`;
  return { index, parts, moved: public_ };
}

/**
 * Points every import of a split export at the export's own module. Namespace
 * imports and re-exports of @ionic/react cannot be followed that way, so they
 * stop the build.
 */
/** @internal */
export function redirectIonicImports(code: string, moved: ReadonlySet<string>, id: string): string {
  const program = parseAst(code) as unknown as { body: AstNode[] };
  const edits: { start: number; end: number; text: string }[] = [];
  for (const st of program.body) {
    const src = (st.source as (AstNode & { value: unknown }) | null | undefined)?.value;
    if (src !== '@ionic/react') continue;
    if (st.type !== 'ImportDeclaration') throw new Error(`${id}: re-exports @ionic/react, which the build splits`);
    const kept: string[] = [];
    const own: string[] = [];
    for (const spec of st.specifiers as AstNode[]) {
      if (spec.type !== 'ImportSpecifier') throw new Error(`${id}: imports @ionic/react whole, which the build splits`);
      const imported = (spec.imported as AstNode & { name: string }).name;
      const local = (spec.local as AstNode & { name: string }).name;
      const text = imported === local ? imported : `${imported} as ${local}`;
      if (moved.has(imported)) own.push(`import { ${text} } from ${JSON.stringify(PART_PREFIX + imported)};`);
      else kept.push(text);
    }
    if (own.length === 0) continue;
    const rest = kept.length > 0 ? `import { ${kept.join(', ')} } from '@ionic/react';` : '';
    edits.push({ start: st.start, end: st.end, text: [rest, ...own].filter(Boolean).join(' ') });
  }
  if (/\bimport\(\s*["']@ionic\/react["']\s*\)/.test(code))
    throw new Error(`${id}: loads @ionic/react on demand, which the build splits`);
  let out = code;
  for (const e of edits.sort((x, y) => y.start - x.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

/** Release and demo builds only: tests and the dev server use @ionic/react as it ships. */
export function ionicReactParts(): Plugin {
  let split: IonicParts | undefined;
  const load = (): IonicParts => {
    split ??= splitIonicReact(readFileSync(require.resolve('@ionic/react'), 'utf8'));
    return split;
  };
  return {
    name: 'ionic-react-parts',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(PART_PREFIX) ? id : null;
    },
    load(id) {
      if (id.startsWith(PART_PREFIX)) {
        const code = load().parts.get(id.slice(PART_PREFIX.length));
        if (code === undefined) throw new Error(`no such @ionic/react part: ${id}`);
        return { code, moduleSideEffects: false };
      }
      if (IONIC_REACT.test(id)) return load().index;
      return null;
    },
    transform(code, id) {
      if (id.startsWith(PART_PREFIX) || IONIC_REACT.test(id) || !code.includes('@ionic/react')) return null;
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]!)) return null;
      const next = redirectIonicImports(code, load().moved, id);
      return next === code ? null : { code: next, map: null };
    },
  };
}
