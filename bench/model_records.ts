import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Kind, RecordSpec } from '../src/models/record_kit';

// The declared records of the models (every exported record and the records nested in its
// fields) and their text readers, for the fuzz test and the benchmark of the readers.

const MODELS = path.join(__dirname, '..', 'src', 'models');

type Spec = RecordSpec<unknown>;

/** The declared records of the models, by export name, and the records nested in them. */
export function discoverReaders(): {
  records: [string, Spec][];
  textReaders: [string, (t: string) => unknown][];
} {
  const found = new Map<Spec, string>();
  const textReaders: [string, (t: string) => unknown][] = [];
  const visit = (spec: Spec, name: string) => {
    if (found.has(spec)) return;
    found.set(spec, name);
    for (const key of spec.keys) {
      let k: Kind<unknown> | undefined = spec.fields[key];
      while (k) {
        if (k.record) visit(k.record, `${name}.${key}`);
        k = k.element;
      }
    }
  };
  const files = readdirSync(MODELS).filter(
    (file) => (file.endsWith('_model.ts') || file === 'envelopes.ts') && !file.includes('.test.'),
  );
  for (const file of files.sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(path.join(MODELS, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      const label = `${file.replace('.ts', '')}.${name}`;
      if (typeof value === 'function' && 'fromJson' in value && 'keys' in value) {
        visit(value as unknown as Spec, label);
      } else if (typeof value === 'function' && /FromJson$/.test(name)) {
        textReaders.push([label, value as (t: string) => unknown]);
      }
    }
  }
  return { records: [...found].map(([spec, name]) => [name, spec]), textReaders };
}
