// Import circles in src/: among files, and among features (src/features/<name>). Static, type-only and
// dynamic imports all count; tests and the shared test support are left out. Prints every circle and
// exits 1 when there is one, so `npm run lint` fails on a new circle.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'src');
/**
 * The trailing separator keeps a path such as src/testing.ts from counting as part of the test
 * folder.
 */
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith(join(srcDir, 'test') + sep);

function sourceFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTest(path)) found.push(path);
  }
  return found;
}

/** Every module a file names: import and export declarations, import types and import() calls. */
function namedModules(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = [];
  const visit = (node) => {
    // An export without a source, such as `export { a }`, has no moduleSpecifier and is passed
    // over.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      names.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(node.arguments[0] ?? {})) {
      // The empty object in the test stands in for a missing argument, and a computed path is no
      // string literal, so neither gives a name.
      names.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      names.push(node.argument.literal.text);
    }
    // Goes down into every node, because import() calls and import types can sit deep inside
    // functions and types.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const options = { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext, allowJs: false, jsx: ts.JsxEmit.ReactJSX };
const host = ts.createCompilerHost(options);

/**
 * Maps each file to the set of given files it names. Packages, stylesheets and tests drop out
 * because they are not in `known`; resolve() gives targets the same path form as the keys.
 */
function importGraph(files) {
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const name of namedModules(file)) {
      const resolved = ts.resolveModuleName(name, file, options, host).resolvedModule?.resolvedFileName;
      if (resolved && known.has(resolve(resolved))) targets.add(resolve(resolved));
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Strongly connected components of more than one node, or a node importing itself (Tarjan). */
export function circles(graph) {
  let next = 0;
  // `index` holds the order of first visits, `low` the earliest index found reachable through the
  // stack. For a -> b -> a, a gets 0 and b gets 1; b sees a on the stack and drops to 0, so both
  // are popped together when a finishes.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (node) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        // Only targets still on the stack count: one already popped belongs to a finished
        // component and must not lower this node.
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    // A lone node is a circle only if it imports itself. Sorting makes the printed order
    // independent of the walk.
    if (component.length > 1 || graph.get(node)?.has(node)) found.push(component.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return found;
}

/**
 * src/features/trips/ui/HomePage.tsx gives 'trips'; a file under src/core gives undefined.
 */
function featureOf(file) {
  const parts = relative(srcDir, file).split(sep);
  return parts[0] === 'features' ? parts[1] : undefined;
}

/**
 * Merges the files of a feature into one node, so features can form a circle where no files do: a1
 * imports b1 while b2 imports a2.
 */
function featureGraph(files) {
  const graph = new Map();
  for (const [file, targets] of files) {
    const from = featureOf(file);
    if (!from) continue;
    if (!graph.has(from)) graph.set(from, new Set());
    for (const target of targets) {
      const to = featureOf(target);
      // Imports inside one feature are dropped; otherwise they would show up as a feature
      // importing itself.
      if (to && to !== from) graph.get(from).add(to);
    }
  }
  return graph;
}

// Runs only when started as a script, so importing `circles` neither scans src nor exits the
// process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = importGraph(sourceFiles(srcDir));
  const fileCircles = circles(files);
  const featureCircles = circles(featureGraph(files));
  for (const circle of fileCircles) console.log(`Import circle among files:\n  ${circle.map((f) => relative(root, f)).join('\n  ')}`);
  for (const circle of featureCircles) console.log(`Import circle among features: ${circle.join(', ')}`);
  if (fileCircles.length || featureCircles.length) {
    console.log(`${fileCircles.length} circle(s) among files, ${featureCircles.length} among features.`);
    process.exit(1);
  }
  console.log(`No import circle among ${files.size} files.`);
}
