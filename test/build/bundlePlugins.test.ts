// The Babel plugins of production bundles (scripts/babel/): each rewrites imports or exports into
// a form the tree shaking can prune, and the module must still export and compute the same.
import { transformSync } from '@babel/core';
import { runInNewContext } from 'node:vm';

const PLUGINS = '../../scripts/babel';

/**
 * Babel's config files are switched off so that only the named plugin shapes the output. The
 * TypeScript preset is added on request, for sources with type exports that plain Babel could not
 * parse.
 */
function transform(code: string, plugin: string, typescript = false): string {
  return transformSync(code, {
    filename: typescript ? 'module.ts' : 'module.mjs',
    babelrc: false,
    configFile: false,
    presets: typescript ? ['@babel/preset-typescript'] : [],
    plugins: [require.resolve(`${PLUGINS}/${plugin}`)],
  })!.code!;
}

/** Runs an ES module (as CommonJS) with `imports` as its only dependency; returns its exports. */
function run(code: string, imports: Record<string, unknown> = {}): Record<string, unknown> {
  // runInNewContext takes a script, where import and export are syntax errors, hence the step to
  // CommonJS.
  const commonJs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as Record<string, unknown> };
  // Whatever name is required, the same object comes back, so a wrong module path goes unnoticed
  // here and has to be checked in the transformed text.
  runInNewContext(commonJs, { module, exports: module.exports, require: () => imports });
  return module.exports;
}

/** The names an `export { … }` list gives its own bindings under the same name. */
function sameNameExports(code: string): string[] {
  // Only brace lists match, not declarations such as "export function bump". From "export {
  // object, string as text }" the entries are "object" and "string as text", and the second is
  // dropped for its " as ". The emptiness check drops what a trailing comma leaves behind.
  return [...code.matchAll(/export \{([^}]*)\}/g)]
    .flatMap(([, list]) => list!.split(','))
    .map((entry) => entry.trim())
    .filter((entry) => entry && !entry.includes(' as '));
}

describe('namespace imports read by member', () => {
  // Returns plain descriptions instead of real validators, so the result of a rewritten call can
  // be compared by value.
  const valibot = {
    object: (entries: object) => ({ kind: 'object', entries }),
    string: () => ({ kind: 'string' }),
  };

  // The source has its own "object" constant, so an import under that plain name would clash with
  // it. The count of 1 in the result shows that the constant is still the one read there, while
  // v.object became the import.
  it('become named imports of the names read, under fresh local names', () => {
    const source = [
      "import * as v from 'valibot';",
      'const object = 1;',
      'export const Schema = v.object({ name: v.string(), count: object });',
      'export type Record = v.InferOutput<typeof Schema>;',
    ].join('\n');
    const code = transform(source, 'namespaceToNamed', true);
    expect(code).not.toMatch(/import \* as/);
    expect(code).toMatch(/import \{ object as _object, string as _string \} from 'valibot'/);
    // toEqual ignores prototypes, which matters because the outer object literals are created in
    // another vm context.
    expect(run(code, valibot).Schema).toEqual({
      kind: 'object',
      entries: { name: { kind: 'string' }, count: 1 },
    });
  });

  it('from a file of the same package, too', () => {
    const code = transform(
      "import * as colours from './colours'; export const shadow = colours.black;",
      'namespaceToNamed',
    );
    expect(code).toMatch(/import \{ black as _black \} from '.\/colours'/);
    expect(run(code, { black: '#000' }).shadow).toBe('#000');
  });

  // In the first three cases the code needs the namespace object itself or hides the member's name
  // from a plain property read; in the last the package is what rules the rewrite out.
  it.each([
    ['the namespace is passed on whole', "import * as v from 'valibot'; export const all = [v];"],
    ['a member is written', "import * as v from 'valibot'; v.object = null;"],
    ['a member is read by a computed name', "import * as v from 'valibot'; v['object']();"],
    [
      'the package is not one listed',
      "import * as SecureStore from 'expo-secure-store'; SecureStore.getItemAsync('token');",
    ],
  ])('stay as they are where %s', (_case, source) => {
    expect(transform(source, 'namespaceToNamed')).toMatch(/import \* as \w+ from/);
  });
});

describe('export lists', () => {
  const source = [
    'function object() { return { reference: object, string: string() }; }',
    'const string = () => "string";',
    'class Failure extends Error {}',
    'let count = 1;',
    'export function bump() { count += 1; }',
    "import { imported } from 'other';",
    'export { object, string, Failure, count, imported, string as text };',
  ].join('\n');

  it('name no binding under its own name, so an unused one is not counted as used in its module', () => {
    // Checks the helper on the untouched source first, so that the shorter list below comes from
    // the plugin and not from a pattern that matches nothing.
    expect(sameNameExports(source)).toEqual(['object', 'string', 'Failure', 'count', 'imported']);
    // An imported binding is left: the shaking follows it to the module it comes from.
    expect(sameNameExports(transform(source, 'exportListsRenamed'))).toEqual(['imported']);
  });

  it('export the same names and values', () => {
    // Both versions run with the same import, so any difference in their exports comes from the
    // plugin.
    const [before, after] = [source, transform(source, 'exportListsRenamed')].map((code) =>
      run(code, { imported: 'other' }),
    );
    expect(Object.keys(after!).sort()).toEqual(Object.keys(before!).sort());
    // Calling object() checks references inside the module as well: its result must hold the very
    // function that is exported, and the string made by its neighbour.
    const made = (exports: Record<string, unknown>) => (exports.object as () => unknown)();
    expect(made(after!)).toEqual({ reference: after!.object, string: 'string' });
    expect(after!.text).toBe(after!.string);
    expect(after!.imported).toBe('other');
    // Exports are live bindings: count starts at 1 and bump raises it to 2. An export that had
    // copied the value when the module loaded would still read 1.
    (after!.bump as () => void)();
    expect(after!.count).toBe(2);
  });
});

describe('UI kit imports', () => {
  // Rewritten paths are new literals, which Babel prints in double quotes, while the untouched
  // namespace import keeps the single quotes of its source. The patterns differ for that reason.
  it.each([
    [
      'a component',
      "import { Text } from 'react-native-paper';",
      /import Text from "react-native-paper\/lib\/module\/components\/Typography\/Text"/,
    ],
    [
      'a hook',
      "import { useTheme } from 'react-native-paper';",
      /import \{ useTheme \} from "react-native-paper\/lib\/module\/core\/theming"/,
    ],
    [
      'a theme the kit gathers by export *',
      "import { MD3DarkTheme } from 'react-native-paper';",
      /import \{ MD3DarkTheme \} from "react-native-paper\/lib\/module\/styles\/themes\/v3\/DarkTheme"/,
    ],
    [
      'a namespace import',
      "import * as Paper from 'react-native-paper';",
      /import \* as Paper from 'react-native-paper'/,
    ],
  ])('point %s at its own file, or leave it to the index', (_case, source, expected) => {
    expect(transform(source, 'paperImports')).toMatch(expected);
  });
});
