import { test, expect } from './support/fixtures.ts';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';
import { E2E_APP_DIR } from './support/e2eEnvironment.ts';

// The oldest TV engine is Chromium 76. It parses ES2019 plus what it shipped early: import() and
// import.meta (63/64), BigInt (67), public and private class fields (72/74), numeric separators
// (75). It lacks optional chaining and `??` (80), private methods (84), logical assignment (85),
// `#x in obj` (91) and static blocks (94). A construct it lacks left in the bundle is a blank
// screen on those TVs, so the built files are parsed and searched for them here.

type Node = { type: string; [key: string]: unknown };

/** Names of the constructs newer than the engine found anywhere in the tree. */
function newerThanEngine(root: Node): string[] {
  const found = new Set<string>();
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (Array.isArray(value)) {
      stack.push(...value);
      continue;
    }
    if (typeof value !== 'object' || value === null || typeof (value as Node).type !== 'string') continue;
    const node = value as Node;
    if (node.type === 'ChainExpression') found.add('optional chaining');
    if (node.type === 'LogicalExpression' && node.operator === '??') found.add('nullish coalescing');
    if (node.type === 'AssignmentExpression' && ['&&=', '||=', '??='].includes(node.operator as string))
      found.add('logical assignment');
    if (node.type === 'MethodDefinition' && (node.key as Node).type === 'PrivateIdentifier')
      found.add('private method');
    if (node.type === 'BinaryExpression' && (node.left as Node).type === 'PrivateIdentifier') found.add('#x in obj');
    if (node.type === 'StaticBlock') found.add('class static block');
    for (const key of Object.keys(node)) if (key !== 'type') stack.push(node[key]);
  }
  return [...found];
}

test('the production bundle holds no syntax newer than the oldest TV engine', () => {
  const assets = join(E2E_APP_DIR, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts) {
    const source = readFileSync(join(assets, name), 'utf8');
    const isWorker = name.includes('Worker') || name.includes('worker');
    const tree = parse(source, { ecmaVersion: 2022, sourceType: isWorker ? 'script' : 'module' }) as unknown as Node;
    expect(newerThanEngine(tree), name).toEqual([]);
  }
});

test('the check finds what the engine lacks', () => {
  const sample = 'a?.b; a ?? b; a ||= b; class C { #m() {} static { } }';
  const tree = parse(sample, { ecmaVersion: 2022, sourceType: 'module' }) as unknown as Node;
  expect(newerThanEngine(tree).sort()).toEqual(
    ['class static block', 'logical assignment', 'nullish coalescing', 'optional chaining', 'private method'].sort(),
  );
});
