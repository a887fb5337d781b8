// Turns a build's module chunks into classic scripts. A web view that opens the
// screens from the app's own files refuses module scripts and import() there
// (a file has no origin a module load could be checked against), while a
// classic script loads from a file and from any server alike.
//
// Each chunk runs in a function of its own, so its names stay its own. A chunk
// that others import leaves its exports in a table on the window, under its file
// name; an import() becomes a script element for the file and each chunk it
// needs first, in order, then a read of that table.

import { posix } from 'node:path';
import type { ImportDefaultSpecifier, ImportSpecifier, Node } from '@oxc-project/types';
import { parseAst } from 'vite';

/** What the build knows of one of its chunks. */
export interface ChunkFacts {
  fileName: string;
  code: string;
  isEntry: boolean;
  /** The chunks it imports statically, by file name. */
  imports: readonly string[];
}

/** The window's table of the exports of chunks loaded so far, by file name, and its name in a chunk. */
const WINDOW_TABLE = 'self.orvellaChunks??={}';
const TABLE = '$orvellaChunks';
const SCRIPT_URL = '$orvellaScript';
const LOAD = '$orvellaImport';

/**
 * Loads the listed chunks that are not in yet, one after another, and hands on
 * the last one's exports. A file that fails to load is asked again next time.
 */
const loader = (root: string) =>
  `var ${LOAD}=(files)=>files.reduce((before,file)=>before.then(()=>${TABLE}[file]||new Promise((loaded,failed)=>{` +
  `var script=document.createElement("script");script.src=new URL(file,new URL(${JSON.stringify(root)},${SCRIPT_URL})).href;` +
  `script.onload=loaded;script.onerror=()=>{script.remove();failed(Error("The script "+file+" did not load"))};` +
  `document.head.append(script)})),Promise.resolve()).then(()=>${TABLE}[files[files.length-1]]);`;

interface Edit {
  start: number;
  end: number;
  text: string;
}

/** A property name as written in an object literal: bare where it can be. */
const key = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));

class NotClassic extends Error {
  constructor(fileName: string, what: string) {
    super(`${fileName}: ${what} has no classic form here`);
    this.name = 'NotClassic';
  }
}

/** The chunk's static imports and their own, deepest first, each once, ending with `fileName`. */
function loadOrder(fileName: string, chunks: ReadonlyMap<string, ChunkFacts>, entries: ReadonlySet<string>) {
  const order: string[] = [];
  const visit = (name: string) => {
    if (order.includes(name) || entries.has(name)) return;
    for (const before of chunks.get(name)?.imports ?? []) visit(before);
    order.push(name);
  };
  visit(fileName);
  return order;
}

function specifierText(node: Node | null | undefined, fileName: string): string {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0]?.value.cooked ?? '';
  throw new NotClassic(fileName, 'an import() of a computed address');
}

function importedName(specifier: ImportDefaultSpecifier | ImportSpecifier): string {
  if (specifier.type === 'ImportDefaultSpecifier') return 'default';
  return specifier.imported.type === 'Identifier'
    ? specifier.imported.name
    : String(specifier.imported.value);
}

function walk(node: unknown, visit: (node: Node) => boolean | undefined): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  if (typeof (node as Node).type === 'string' && visit(node as Node) === false) return;
  for (const [field, child] of Object.entries(node)) if (field !== 'type') walk(child, visit);
}

/**
 * The classic form of every chunk of one build, by file name. `entries` are
 * the chunks a screen's HTML names; they must stand alone, since the page has
 * no way to load what they import before they run.
 */
export function classicScripts(chunkList: readonly ChunkFacts[]): Map<string, string> {
  const chunks = new Map(chunkList.map((chunk) => [chunk.fileName, chunk]));
  const entries = new Set(chunkList.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const result = new Map<string, string>();
  for (const chunk of chunkList) result.set(chunk.fileName, classicScript(chunk, chunks, entries));
  return result;
}

function classicScript(
  chunk: ChunkFacts,
  chunks: ReadonlyMap<string, ChunkFacts>,
  entries: ReadonlySet<string>,
): string {
  const { fileName, code } = chunk;
  const folder = posix.dirname(fileName);
  const toChunk = (specifier: string) => posix.join(folder, specifier);
  const edits: Edit[] = [];
  let exported: string[] | null = null;
  let loads = false;
  let readsOwnAddress = false;

  walk(parseAst(code).body, (node) => {
    switch (node.type) {
      case 'ImportDeclaration': {
        // Only a chunk loaded on demand can have what it imports loaded before it.
        if (chunk.isEntry) throw new NotClassic(fileName, 'a static import in an entry');
        const table = `${TABLE}[${JSON.stringify(toChunk(specifierText(node.source, fileName)))}]`;
        const named: string[] = [];
        let text = '';
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier') text += `var ${specifier.local.name}=${table};`;
          else named.push(`${key(importedName(specifier))}:${specifier.local.name}`);
        }
        if (named.length) text += `var{${named.join(',')}}=${table};`;
        edits.push({ start: node.start, end: node.end, text });
        return false;
      }
      case 'ExportNamedDeclaration': {
        if (node.declaration || node.source)
          throw new NotClassic(fileName, 'an export of a declaration or from another chunk');
        exported = node.specifiers.map((specifier) => {
          const name = (id: typeof specifier.local) =>
            id.type === 'Identifier' ? id.name : String(id.value);
          // A getter, so a piece loaded later reads the value the binding holds by then.
          return `get ${key(name(specifier.exported))}(){return ${name(specifier.local)}}`;
        });
        edits.push({ start: node.start, end: node.end, text: '' });
        return false;
      }
      case 'ExportDefaultDeclaration':
      case 'ExportAllDeclaration':
        throw new NotClassic(fileName, node.type);
      case 'ImportExpression': {
        const files = loadOrder(toChunk(specifierText(node.source, fileName)), chunks, entries);
        edits.push({ start: node.start, end: node.end, text: `${LOAD}(${JSON.stringify(files)})` });
        loads = readsOwnAddress = true;
        return false;
      }
      case 'MemberExpression':
        if (node.object.type === 'MetaProperty' && node.object.meta.name === 'import') {
          if (node.property.type !== 'Identifier' || node.property.name !== 'url')
            throw new NotClassic(fileName, 'import.meta other than its url');
          edits.push({ start: node.start, end: node.end, text: SCRIPT_URL });
          readsOwnAddress = true;
          return false;
        }
        return undefined;
      case 'MetaProperty':
        if (node.meta.name === 'import') throw new NotClassic(fileName, 'import.meta other than its url');
        return undefined;
      default:
        return undefined;
    }
  });

  let body = code;
  for (const { start, end, text } of edits.sort((a, b) => b.start - a.start))
    body = body.slice(0, start) + text + body.slice(end);

  // Entries no other chunk reads keep no table; every other chunk marks itself loaded in it.
  const registers = exported !== null || !chunk.isEntry;
  const usesTable = registers || loads || chunk.imports.length > 0;
  const root = posix.relative(folder, '.') || '.';
  const head = [
    '"use strict";',
    readsOwnAddress ? `var ${SCRIPT_URL}=document.currentScript.src;` : '',
    usesTable ? `var ${TABLE}=${WINDOW_TABLE};` : '',
    loads ? loader(`${root}/`) : '',
  ].join('');
  const tail = registers ? `\n${TABLE}[${JSON.stringify(fileName)}]={${(exported ?? []).join(',')}};` : '';
  return `(()=>{${head}\n${body.trim()}${tail}\n})();\n`;
}
