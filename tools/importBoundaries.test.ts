/**
 * @jest-environment node
 */
// The import-boundary check of `npm run lint`, run on small trees that break one rule each.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

function violationsOf(files: Record<string, string>): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-boundaries-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    fs.writeFileSync(path.join(dir, 'tsconfig.json'), '{"compilerOptions":{"jsx":"react-jsx"}}');
    fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
    // every top folder of the tree, as `npm run lint` cruises src, tools, bench and server
    const folders = [...new Set(Object.keys(files).map((file) => file.split('/')[0]))];
    const run = spawnSync(
      path.join(repoRoot, 'node_modules', '.bin', 'depcruise'),
      [
        ...folders,
        '--config',
        path.join(repoRoot, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    const report = JSON.parse(run.stdout) as {
      summary: { violations: Array<{ rule: { name: string }; from: string; to: string }> };
    };
    return report.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('import boundaries', () => {
  it('pass a tree that keeps them', () => {
    expect(
      violationsOf({
        'src/common/index.ts': "export { l } from './limits';\n",
        'src/common/limits.ts': 'export const l = 1;\n',
        'src/platform/settings/index.ts': "import 'expo-constants';\nexport const k = 1;\n",
        'src/platform/settings/index.native.ts': "import './serverBase';\nexport const k = 2;\n",
        'src/platform/settings/serverBase.ts': "import 'expo-constants';\nexport const b = 1;\n",
        'src/store/saved.ts':
          "import { l } from '../common';\nimport { k } from '../platform/settings';\nexport const s = k + l;\n",
        'src/journey/index.ts': "import { s } from '../store/saved';\nexport const j = s;\n",
        'src/shell/App.ts': "import { j } from '../journey';\nexport const a = j;\n",
        'src/journey/queries/trips.ts': 'export const q = 1;\n',
        'src/journey/queries/index.ts': "export { q } from './trips';\n",
        'src/trains/queries/trains.ts':
          "import { q } from '../../journey/queries';\nexport const r = q;\n",
        'src/store/index.ts': "export { s } from './saved';\n",
        'tools/db.ts': "import { q } from '../src/journey/queries';\nexport const d = q;\n",
        'bench/trains.ts': "import { s } from '../src/store';\nexport const b = s;\n",
        'server/feedback.ts': "import { l } from '../src/common';\nexport const f = l;\n",
        'server/feedback.test.ts':
          "import { t } from './testing';\nimport { f } from './feedback';\nexport const c = t + f;\n",
        'server/testing/index.ts': 'export const t = 1;\n',
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'an upward import',
      {
        'src/store/trips.ts': "import { a } from '../shell/routes';\nexport const t = a;\n",
        'src/shell/routes.ts': 'export const a = 1;\n',
      },
      'store-over-platform: src/store/trips.ts -> src/shell/routes.ts',
    ],
    [
      'a native module outside the platform folder',
      { 'src/journey/picker.ts': "import 'expo-sqlite';\nexport const p = 1;\n" },
      'native-outside-platform: src/journey/picker.ts -> node_modules/expo-sqlite/',
    ],
    [
      'a cycle',
      {
        'src/ui/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/ui/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      'no-cycle: src/ui/a.ts -> src/ui/b.ts',
    ],
    [
      "another feature's insides",
      {
        'src/journey/timeline.ts': "import { v } from '../forms/feedback';\nexport const t = v;\n",
        'src/forms/feedback.ts': 'export const v = 1;\n',
      },
      'feature-faces: src/journey/timeline.ts -> src/forms/feedback.ts',
    ],
    [
      "a native module outside its capability's folder",
      { 'src/platform/toast/index.ts': "import 'expo-sqlite';\nexport const t = 1;\n" },
      'native-outside-its-folder: src/platform/toast/index.ts -> node_modules/expo-sqlite/',
    ],
    [
      "a platform folder's insides",
      {
        'src/ui/Banner.ts':
          "import { b } from '../platform/settings/serverBase';\nexport const u = b;\n",
        'src/platform/settings/serverBase.ts': 'export const b = 1;\n',
      },
      'platform-faces: src/ui/Banner.ts -> src/platform/settings/serverBase.ts',
    ],
    [
      "a tool reaching past a feature's queries face",
      {
        'tools/db.ts': "import { q } from '../src/journey/queries/trips';\nexport const d = q;\n",
        'src/journey/queries/trips.ts': 'export const q = 1;\n',
      },
      'tools-use-faces: tools/db.ts -> src/journey/queries/trips.ts',
    ],
    [
      "a benchmark reaching into the store's files",
      {
        'bench/trips.ts': "import { c } from '../src/store/connection';\nexport const b = c;\n",
        'src/store/connection.ts': 'export const c = 1;\n',
      },
      'tools-use-faces: bench/trips.ts -> src/store/connection.ts',
    ],
    [
      'an import of the app from what it shares with the server',
      {
        'src/common/index.ts': "import { s } from '../store/saved';\nexport const c = s;\n",
        'src/store/saved.ts': 'export const s = 1;\n',
      },
      'common-stands-alone: src/common/index.ts -> src/store/saved.ts',
    ],
    [
      "the shared module's insides",
      {
        'src/forms/form.ts': "import { l } from '../common/limits';\nexport const f = l;\n",
        'src/common/limits.ts': 'export const l = 1;\n',
      },
      'common-face: src/forms/form.ts -> src/common/limits.ts',
    ],
    [
      'the server reaching into the app',
      {
        'server/feedback.ts': "import { k } from '../src/store/schema';\nexport const f = k;\n",
        'src/store/schema.ts': 'export const k = 1;\n',
      },
      'server-uses-only-common: server/feedback.ts -> src/store/schema.ts',
    ],
    [
      "the server's test kit in its production code",
      {
        'server/app.ts': "import { t } from './testing';\nexport const a = t;\n",
        'server/testing/index.ts': 'export const t = 1;\n',
      },
      'server-test-kit-apart: server/app.ts -> server/testing/index.ts',
    ],
  ])('fail on %s', (_what, files, expected) => {
    const found = violationsOf(files);
    expect(found.filter((line) => line.startsWith(expected))).toEqual([expect.any(String)]);
  });
});
