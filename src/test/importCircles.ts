/*
 * Maps each file named by tsconfig.json to the project files it imports, then searches that map
 * for files that import each other in a ring. Both sides of the map are paths relative to the
 * root, so an imported file can be looked up as a key. The search itself reads no files and works
 * on any map of names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Each of our own files and the files of ours it imports, type imports included. */
export function importGraph(root: string): Map<string, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const graph = new Map<string, string[]>();
  for (const file of config.fileNames) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const imports: string[] = [];
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, config.options, ts.sys).resolvedModule;
      if (
        resolved &&
        !resolved.isExternalLibraryImport &&
        !resolved.resolvedFileName.includes('/node_modules/')
      )
        imports.push(path.relative(root, resolved.resolvedFileName));
    }
    graph.set(path.relative(root, file), imports);
  }
  return graph;
}

/** The groups of files that reach themselves through their imports (strongly connected, two or more). */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, with an explicit stack: the graph is deep enough to matter.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const open: string[] = [];
  const onOpen = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (order.has(start)) continue;
    const walk: { file: string; next: number }[] = [{ file: start, next: 0 }];
    order.set(start, counter);
    low.set(start, counter++);
    open.push(start);
    onOpen.add(start);
    while (walk.length > 0) {
      const top = walk[walk.length - 1];
      // An imported file that the configuration does not list has no entry and counts as importing
      // nothing.
      const imports = graph.get(top.file) ?? [];
      if (top.next < imports.length) {
        const target = imports[top.next++];
        if (!order.has(target)) {
          order.set(target, counter);
          low.set(target, counter++);
          open.push(target);
          onOpen.add(target);
          walk.push({ file: target, next: 0 });
        } else if (onOpen.has(target)) {
          // Only a file still open can belong to the current group. In a diamond, d is closed by
          // the time c reaches it, so c's low stays its own.
          low.set(top.file, Math.min(low.get(top.file)!, order.get(target)!));
        }
        continue;
      }
      walk.pop();
      const parent = walk[walk.length - 1];
      // A finished file hands its low to its importer, as the return of a recursive call would.
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(top.file)!));
      // For a, b, c in a ring the orders are 0, 1, 2; c sees a and gets low 0, which passes back
      // to b and a. Only a then has low equal to order, so c, b and a are popped as one group.
      if (low.get(top.file) === order.get(top.file)) {
        const group: string[] = [];
        let member: string;
        do {
          member = open.pop()!;
          onOpen.delete(member);
          group.push(member);
        } while (member !== top.file);
        // A group of one is dropped, even when the file imports itself.
        if (group.length > 1) circles.push(group.sort());
      }
    }
  }
  return circles;
}
