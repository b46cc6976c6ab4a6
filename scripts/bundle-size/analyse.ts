/**
 * Where the web bundle's bytes go, by package (or by folder of the app's own code).
 *
 *   CI=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
 *     npx expo export --platform web --source-maps --output-dir /tmp/maps
 *   npx tsx scripts/bundle-size/analyse.ts /tmp/maps [--depth 2] [--top 40]
 *
 * Every generated character is charged to the source that its mapping names (characters before
 * a file's first mapping go to "(unmapped)"). The gzip column compresses each group's code on
 * its own, so it is an upper bound of what the group adds to the whole bundle's gzip size.
 * `--within GROUP` lists the group's files one by one; `--show GROUP` prints the group's ten longest pieces of code instead.
 */
import { decode } from '@jridgewell/sourcemap-codec';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The source index of each segment of each generated line: [line][segment] = [column, source]. */
function decodeMappings(mappings: string): [number, number][][] {
  return decode(mappings).map((line) =>
    line.map((segment): [number, number] => [segment[0], segment[1] ?? -1]),
  );
}

function group(source: string, depth: number, within?: string): string {
  const name = groupOf(source, depth);
  return within !== undefined && name === within ? source : name;
}

function groupOf(source: string, depth: number): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1]?.startsWith('@') ? parts.slice(at + 1, at + 3) : [parts[at + 1]];
    return name.join('/');
  }
  const pkg = parts.indexOf('packages');
  if (pkg >= 0) return parts.slice(pkg, pkg + 2).join('/');
  const root = parts.indexOf('src');
  if (root >= 0) return parts.slice(root, root + depth + 1).join('/');
  return source.startsWith('/') ? path.basename(source) : source;
}

function main() {
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
  const option = (name: string, fallback: number) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? Number(args[at + 1]) : fallback;
  };
  const depth = option('depth', 1);
  const top = option('top', 40);
  const within = args.includes('--within') ? args[args.indexOf('--within') + 1] : undefined;
  const code = new Map<string, string[]>();
  const files: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(dir);
  let total = 0;
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    total += gzipSync(text, { level: 9 }).length;
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) {
      code.set('(no map)', [...(code.get('(no map)') ?? []), text]);
      continue;
    }
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const lines = decodeMappings(map.mappings);
    const textLines = text.split('\n');
    textLines.forEach((lineText, index) => {
      const segments = lines[index] ?? [];
      let from = 0;
      let owner = '(unmapped)';
      const charge = (to: number) => {
        if (to <= from) return;
        const list = code.get(owner) ?? [];
        list.push(lineText.slice(from, to));
        code.set(owner, list);
        from = to;
      };
      for (const [column, source] of segments) {
        charge(column);
        owner = source >= 0 ? group(map.sources[source], depth, within) : '(unmapped)';
      }
      charge(lineText.length);
    });
  }
  const rows = [...code.entries()].map(([name, pieces]) => {
    const joined = pieces.join('');
    return { name, raw: joined.length, gzip: gzipSync(joined, { level: 9 }).length };
  });
  rows.sort((a, b) => b.gzip - a.gzip);
  const show = args[args.indexOf('--show') + 1];
  if (args.includes('--show')) {
    const pieces = [...(code.get(show) ?? [])].sort((a, b) => b.length - a.length);
    for (const piece of pieces.slice(0, 10))
      console.log(`${piece.length}: ${piece.slice(0, 300)}\n`);
    return;
  }
  const kb = (n: number) => (n / 1000).toFixed(1).padStart(7);
  console.log(`${files.length} files, ${kb(total)} KB gzip in all\n`);
  console.log(`${'gzip KB'.padStart(7)} ${'raw KB'.padStart(7)}  group`);
  for (const row of rows.slice(0, top)) console.log(`${kb(row.gzip)} ${kb(row.raw)}  ${row.name}`);
}

main();
