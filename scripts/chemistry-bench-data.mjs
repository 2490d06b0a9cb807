// Writes a large equation file for the search benchmark (never shipped): equations put
// together from the species of the shipped file, in its JSON form.
// Run: node scripts/chemistry-bench-data.mjs <out.json> [count]
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SHIPPED = new URL('../public/assets/chemistry/chemistrydata.json', import.meta.url);

/** A seeded source of numbers, so every run measures the same file. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function generateBenchEquations(count = 20000, seed = 20000) {
  const shipped = JSON.parse(readFileSync(SHIPPED, 'utf8')).chemicalFormulas;
  const species = [];
  const seen = new Set();
  for (const f of shipped) {
    for (const r of [...(f.rs ?? []), ...(f.ps ?? [])]) {
      if (!seen.has(r.f)) {
        seen.add(r.f);
        species.push(r);
      }
    }
  }
  const next = random(seed);
  const pick = () => species[Math.floor(next() * species.length)];
  const side = () => {
    const list = Array.from({ length: 1 + Math.floor(next() * 3) }, pick).map((r) => ({
      ...r,
      q: next() < 0.5 ? '' : String(2 + Math.floor(next() * 5)),
    }));
    return { text: list.map((r) => r.f).join(' + '), list };
  };
  const chemicalFormulas = [];
  for (let i = 0; i < count; i += 1) {
    const model = shipped[i % shipped.length];
    const left = side();
    const right = side();
    chemicalFormulas.push({
      re: left.text,
      pr: right.text,
      te: model.te,
      ot: model.ot,
      ho: model.ho,
      ph: model.ph,
      rs: left.list,
      ps: right.list,
    });
  }
  return { chemicalFormulas };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: node scripts/chemistry-bench-data.mjs <out.json> [count]');
  const data = generateBenchEquations(Number(process.argv[3] ?? 20000));
  writeFileSync(out, JSON.stringify(data));
  console.log(`wrote ${data.chemicalFormulas.length} equations to ${out}`);
}
