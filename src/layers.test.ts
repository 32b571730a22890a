// The layers of the app: who may import whom. Every import in src/ and
// server/ is read as text and checked against the table.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
const SERVER = join(ROOT, 'server');

/** What each layer of src/ may import besides itself; `features` is one feature and `entities` one entity, never another. */
const LAYERS: Record<string, readonly string[]> = {
  app: ['features', 'entities', 'ui', 'services', 'api', 'models', 'session', 'navigation', 'platform', 'config'],
  // The studio's desk page, an entry of its own: the app's theme, the toolbox's colours, the settings.
  desk: ['app', 'ui', 'models', 'config'],
  features: ['entities', 'ui', 'services', 'api', 'models', 'session', 'navigation', 'platform', 'config'],
  // What several features show of one thing of the business (a booking, a therapist): its rules and its parts.
  entities: ['ui', 'services', 'api', 'models', 'session', 'navigation', 'platform', 'config'],
  ui: ['services', 'api', 'models', 'session', 'navigation', 'platform', 'config'],
  services: ['api', 'models', 'session', 'platform', 'config'],
  api: ['models', 'session', 'platform', 'config'],
  navigation: ['platform'],
  session: ['models', 'platform', 'config'],
  models: ['config'],
  platform: [],
  config: [],
};

/** Imported for types only, where the table allows no more. */
const TYPES_ONLY: Record<string, readonly string[]> = { navigation: ['session'] };

/** The one file of src/ the stand-in shares: the build settings with their access segments. */
const SHARED_WITH_SERVER = 'src/config/settings.ts';

interface Import {
  /** The importing file, relative to the repository. */
  from: string;
  specifier: string;
  typeOnly: boolean;
}

const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every import of a source text: static, re-exports and dynamic. */
function importsOf(from: string, text: string): Import[] {
  const found: Import[] = [];
  for (const m of text.matchAll(IMPORT)) found.push({ from, specifier: m[3], typeOnly: m[2] !== undefined });
  for (const m of text.matchAll(DYNAMIC)) found.push({ from, specifier: m[1], typeOnly: false });
  return found;
}

/** The layer of a file of src/: its top folder, with the name for a feature or an entity; null for main and the tests' own folders. */
function layerOf(file: string): string | null {
  const parts = file.split('/');
  // A file directly in src/ (start-up, this test) belongs to no layer; a folder there is one.
  if (parts[0] !== 'src' || parts.length < 2 || (parts.length === 2 && /\.|^main$/.test(parts[1]))) return null;
  if (parts[1] === 'features' || parts[1] === 'entities') return `${parts[1]}/${parts[2]}`;
  return parts[1];
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('src/testing/');

/** Why an import breaks the layers, or null when it keeps them. */
function violation({ from, specifier, typeOnly }: Import): string | null {
  if (!specifier.startsWith('.')) return null;
  const target = relative(ROOT, resolve(ROOT, dirname(from), specifier)).replaceAll('\\', '/');
  if (from.startsWith('server/')) {
    if (!target.startsWith('src/') || target.replace(/\.tsx?$/, '') === SHARED_WITH_SERVER.replace(/\.ts$/, ''))
      return null;
    return `${from} imports ${target}: the stand-in imports nothing of src/ but ${SHARED_WITH_SERVER}`;
  }
  const source = layerOf(from);
  const wanted = layerOf(target);
  if (source === null || wanted === null || source === wanted) return null;
  // Tests may also use the test harness and the assembled app, as the harness does.
  if ((wanted === 'testing' || wanted === 'app') && isTest(from)) return null;
  if (source === 'testing') return null;
  if (source.startsWith('features/') && wanted.startsWith('features/')) {
    return `${from} imports ${target}: a feature never imports another feature (share it through entities, ui, services, api or models; open screens by name)`;
  }
  if (source.startsWith('entities/') && wanted.startsWith('entities/')) {
    return `${from} imports ${target}: an entity never imports another entity`;
  }
  const kind = source.split('/')[0];
  const allowed = LAYERS[kind];
  const base = wanted.split('/')[0];
  if (allowed === undefined || allowed.includes(base)) return null;
  if (typeOnly && TYPES_ONLY[kind]?.includes(base)) return null;
  const may = allowed.length === 0 ? 'nothing of ours' : allowed.join(', ');
  return `${from} imports ${target}: ${kind}/ may import ${may}`;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx|mjs)$/.test(name) ? [path] : [];
  });
}

describe('the layers', () => {
  it('hold for every import in src/ and server/', () => {
    const broken = [...sourceFiles(SRC), ...sourceFiles(SERVER)].flatMap((path) => {
      const from = relative(ROOT, path).replaceAll('\\', '/');
      return importsOf(from, readFileSync(path, 'utf8'))
        .map(violation)
        .filter((v): v is string => v !== null);
    });
    expect(broken).toEqual([]);
  });

  it.each([
    ['src/features/wallet/ESurvey.tsx', '../signin/login', false, 'a feature never imports another feature'],
    ['src/models/MAPTHEP.ts', '../api/protocol', false, 'models/ may import config'],
    ['src/ui/UserAPI.ts', '../features/shell/FirstScreen', false, 'ui/ may import services, api'],
    ['src/ui/constraints.ts', '../entities/booking/bookingRules', false, 'ui/ may import services, api'],
    ['src/entities/booking/bookingRules.ts', '../../features/cart/cart', false, 'entities/ may import ui'],
    ['src/entities/booking/bookingRules.ts', '../therapist/therapistDisplay', false, 'an entity never imports another'],
    ['src/api/Chat.ts', '../app/registry', false, 'api/ may import models, session, platform, config'],
    ['src/services/chatStream.ts', '../ui/UserAPI', false, 'services/ may import api'],
    ['src/navigation/Navigator.ts', '../session/keys', false, 'navigation/ may import platform'],
    ['src/platform/index.ts', '../config', false, 'platform/ may import nothing of ours'],
    ['server/app.ts', '../src/api/protocol.ts', false, 'the stand-in imports nothing of src/'],
  ])('refuses %s importing %s', (from, specifier, typeOnly, message) => {
    expect(violation({ from, specifier, typeOnly })).toContain(message);
  });

  it.each([
    ['src/features/wallet/ESurvey.tsx', '../../ui/UserAPI', false],
    ['src/features/wallet/ESurvey.test.tsx', '../../testing/renderScreen', false],
    ['src/features/pastBookings/PastBookingScreen.tsx', '../../entities/booking', false],
    ['src/entities/booking/bookingActions.ts', '../../ui/dialogs', false],
    ['src/navigation/screens.ts', '../session/keys', true],
    ['src/app/registry.ts', '../features/shell/screens', false],
    ['server/settings.ts', '../src/config/settings.ts', false],
    ['src/features/shell/HomeUser.tsx', './screens', false],
    ['src/ui/screens/ZoomPic.test.tsx', '../../app/registry', false],
  ])('lets %s import %s', (from, specifier, typeOnly) => {
    expect(violation({ from, specifier, typeOnly })).toBeNull();
  });

  it('reads static, type-only, re-exported and lazily loaded imports', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const E = lazy(() => import('./E'));",
      "import {\n  f,\n  g,\n} from '../f';",
    ].join('\n');
    expect(importsOf('src/x.ts', text).map((i) => [i.specifier, i.typeOnly])).toEqual([
      ['./a', false],
      ['../b', true],
      ['./c', false],
      ['./d.css', false],
      ['../f', false],
      ['./E', false],
    ]);
  });
});
