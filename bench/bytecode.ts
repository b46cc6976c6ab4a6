/**
 * How much of a Hermes bundle's bytecode comes from a package, from the source map that
 * `expo export --source-maps` writes beside the `.hbc` file. Hermes maps bytecode offsets (the
 * columns of the map's lines) to the source that was compiled there; every byte from one mapping
 * to the next is charged to the first one's source. What no mapping covers (the file's header,
 * its string and function tables) is charged to nobody, so the share is of the mapped bytecode.
 */
import { decode } from '@jridgewell/sourcemap-codec';
import { readFileSync } from 'node:fs';

type SourceMap = { sources: string[]; mappings: string };

/** The mapped bytes of each source index, of a map whose columns are byte offsets. */
export function bytesBySource(map: SourceMap): number[] {
  const bytes = new Array<number>(map.sources.length).fill(0);
  for (const line of decode(map.mappings)) {
    let last: { column: number; source: number } | undefined;
    for (const segment of line) {
      const column = segment[0];
      if (last) bytes[last.source] += column - last.column;
      const source = segment[1];
      last = source === undefined ? undefined : { column, source };
    }
  }
  return bytes;
}

/** The package a source path belongs to (the part after its last node_modules). */
export function packageOf(source: string): string | undefined {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return undefined;
  const scoped = parts[at + 1]?.startsWith('@');
  return parts.slice(at + 1, at + (scoped ? 3 : 2)).join('/');
}

export type Share = { mappedBytes: number; bytes: number; share: number };

/** The bytecode of the packages that `belongs` picks, against all the bytecode the map covers. */
export function shareOf(mapFile: string, belongs: (pkg: string) => boolean): Share {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const bySource = bytesBySource(map);
  let mappedBytes = 0;
  let bytes = 0;
  bySource.forEach((n, i) => {
    mappedBytes += n;
    const pkg = packageOf(map.sources[i]);
    if (pkg !== undefined && belongs(pkg)) bytes += n;
  });
  return { mappedBytes, bytes, share: mappedBytes ? bytes / mappedBytes : NaN };
}
