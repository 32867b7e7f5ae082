import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';

/**
 * Screens cannot restyle each other. Every stylesheet under src/ is a CSS module (its classes
 * are renamed per file when built, so a class of one file never matches an element another
 * file styles), except one global file for the theme. This check refuses what would let two
 * files' rules match the same element class again:
 * - a plain (non-module) stylesheet other than the global one;
 * - a module rule that can match outside the module's own elements: its subject must carry
 *   one of the module's classes, or sit inside an element that does (through descendant or
 *   child combinators). A bare element, Ionic tag, attribute or `:root` selector is refused;
 * - `:global(...)` in a module, unless allowed below with its reason;
 * - a class of the global file that a module also names;
 * - a module class no file uses through that module (a rule that no longer applies), and a
 *   name read from a module that it does not have (which would be `undefined`);
 * - a class name written as text in a `className` (or `...ClassName`) of a view, other than
 *   the global file's and Ionic's own.
 */

const root = resolve(__dirname, '..', '..');

/** The one stylesheet that may match anything: Ionic's variables, html/body, fonts, the shell's bars. */
const GLOBAL_STYLESHEET = 'src/view/theme.css';

/** Classes Ionic gives its own elements, which a view may name as they are. */
const IONIC_CLASSES = new Set(['ion-page']);

/**
 * `:global(...)` selectors a module may hold, by file, each with the reason: a class that a
 * library puts on its own element, reached under one of the module's classes.
 */
const ALLOWED_GLOBALS: Record<string, Record<string, string>> = {
  'src/view/Screans/Home/Home.module.css': {
    '.swiper-pagination-bullet-active': 'Swiper marks the current banner dot with it',
  },
};

type Files = ReadonlyMap<string, string>;

// ---- reading stylesheets ---------------------------------------------------------------------

interface CssRule {
  selector: string;
  line: number;
}

/** The style rules of a stylesheet with their lines; keyframes and font faces are passed over. */
function cssRules(text: string): CssRule[] {
  const src = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const rules: CssRule[] = [];
  const lineAt = (i: number) => src.slice(0, i).split('\n').length;
  const skipBlock = (from: number): number => {
    let depth = 0;
    for (let i = from; i < src.length; i++) {
      if (src[i] === '{') depth++;
      else if (src[i] === '}' && --depth === 0) return i + 1;
    }
    return src.length;
  };
  const walk = (start: number, end: number): void => {
    let i = start;
    let prelude = start;
    while (i < end) {
      const c = src[i];
      if (c === '"' || c === "'") {
        const close = src.indexOf(c, i + 1);
        i = close < 0 ? end : close + 1;
        continue;
      }
      if (c === ';') {
        prelude = ++i;
        continue;
      }
      if (c === '}') {
        prelude = ++i;
        continue;
      }
      if (c !== '{') {
        i++;
        continue;
      }
      const head = src.slice(prelude, i).trim();
      const close = skipBlock(i);
      if (head.startsWith('@')) {
        if (/^@(media|supports|container|layer)\b/.test(head)) walk(i + 1, close - 1);
      } else {
        const offset = prelude + (src.slice(prelude, i).length - src.slice(prelude, i).trimStart().length);
        rules.push({ selector: head, line: lineAt(offset) });
      }
      i = close;
      prelude = close;
    }
  };
  walk(0, src.length);
  return rules;
}

/** Splits at the commas, combinators or other marks that stand outside brackets and strings. */
function splitTop(text: string, at: (c: string, i: number) => boolean): { part: string; sep: string }[] {
  const out: { part: string; sep: string }[] = [];
  let depth = 0;
  let quote = '';
  let from = 0;
  let sep = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && at(c, i)) {
      out.push({ part: text.slice(from, i), sep });
      // A run of spaces and one combinator mark is one separator.
      let j = i;
      let mark = ' ';
      while (j < text.length && /[\s>+~,]/.test(text[j])) {
        if (text[j] !== ' ' && text[j] !== '\n' && text[j] !== '\t') mark = text[j];
        j++;
      }
      sep = mark;
      from = j;
      i = j - 1;
    }
  }
  out.push({ part: text.slice(from), sep });
  return out.filter((p) => p.part.trim() !== '');
}

const selectorList = (selector: string): string[] =>
  splitTop(selector, (c) => c === ',').map((p) => p.part.trim());

/** The compounds of one selector, each with the combinator before it (' ', '>', '+', '~'). */
const compounds = (selector: string) => splitTop(selector.trim(), (c) => /[\s>+~]/.test(c));

interface Compound {
  /** Classes written in the compound itself, outside any pseudo-class's brackets. */
  own: string[];
  /** Every class the compound names, inside `:not()`, `:is()`... included; not `:global()`'s. */
  named: string[];
  globals: string[];
  /** `:is()` and `:where()` arguments, which anchor the compound when each of them is anchored. */
  alternatives: string[][];
}

function readCompound(text: string): Compound {
  const own: string[] = [];
  const named: string[] = [];
  const globals: string[] = [];
  const alternatives: string[][] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '[') {
      i = text.indexOf(']', i) + 1 || text.length;
    } else if (c === '.') {
      const m = /^\.(-?[_a-zA-Z][\w-]*)/.exec(text.slice(i));
      if (m) {
        own.push(m[1]);
        named.push(m[1]);
        i += m[0].length;
      } else i++;
    } else if (c === ':') {
      const m = /^::?([\w-]+)(\()?/.exec(text.slice(i));
      if (!m) {
        i++;
        continue;
      }
      if (!m[2]) {
        if (m[1] === 'global' || m[1] === 'local') globals.push(text.slice(i));
        i += m[0].length;
        continue;
      }
      let depth = 1;
      let j = i + m[0].length;
      for (; j < text.length && depth > 0; j++) {
        if (text[j] === '(') depth++;
        else if (text[j] === ')') depth--;
      }
      const inner = text.slice(i + m[0].length, j - 1);
      if (m[1] === 'global') globals.push(inner.trim());
      else if (!/^(part|slotted|nth-|lang|dir)/.test(m[1])) {
        const list = selectorList(inner);
        for (const s of list) named.push(...classesOf(s));
        if (m[1] === 'is' || m[1] === 'where') alternatives.push(list);
      }
      i = j;
    } else i++;
  }
  return { own, named, globals, alternatives };
}

function classesOf(selector: string): string[] {
  return compounds(selector).flatMap((p) => readCompound(p.part).named);
}

function compoundAnchored(c: Compound): boolean {
  return c.own.length > 0 || c.alternatives.some((list) => list.length > 0 && list.every(anchored));
}

/**
 * Whether a selector can only match an element that carries one of the file's classes or sits
 * inside one. From the subject leftwards: a compound with one of the classes anchors it when
 * reached through descendant and child combinators. Past a sibling combinator only an ancestor
 * does (a sibling of a module's element may belong to another file).
 */
function anchored(selector: string): boolean {
  const parts = compounds(selector);
  let sibling = false;
  for (let i = parts.length - 1; i >= 0; i--) {
    if (!sibling && compoundAnchored(readCompound(parts[i].part))) return true;
    if (parts[i].sep === '+' || parts[i].sep === '~') sibling = true;
    else sibling = false;
  }
  return false;
}

/** The name a module's class is read by in code: `chat-bubble` is `chatBubble` (Vite's `dashesOnly`). */
const moduleKey = (name: string) => name.replace(/-+(\w)/g, (_, l: string) => l.toUpperCase());

interface ModuleInfo {
  classes: Set<string>;
  keys: Map<string, string>;
}

// ---- reading views ---------------------------------------------------------------------------

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function walkAst(node: unknown, visit: (n: AstNode) => boolean | undefined): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const n of node) walkAst(n, visit);
    return;
  }
  const n = node as AstNode;
  if (typeof n.type === 'string' && visit(n) === false) return;
  for (const [k, v] of Object.entries(n)) if (k !== 'type' && v && typeof v === 'object') walkAst(v, visit);
}

const CLASS_ATTRIBUTE = /^(className|[a-z][a-zA-Z]*ClassName|contentClass|cssClass)$/;

/**
 * Every text a class attribute's value can evaluate to: its strings, the fixed parts of its
 * templates and the branches of its conditions (not the conditions themselves).
 */
function classTexts(expr: AstNode | null | undefined): string[] {
  if (!expr) return [];
  const node = expr as AstNode & Record<string, AstNode | AstNode[] | string>;
  switch (expr.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [node.value] : [];
    case 'JSXExpressionContainer':
    case 'ParenthesizedExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return classTexts(node.expression as AstNode);
    case 'TemplateLiteral':
      return [
        ...(node.quasis as AstNode[]).map((q) => (q.value as unknown as { cooked: string }).cooked),
        ...(node.expressions as AstNode[]).flatMap(classTexts),
      ];
    case 'ConditionalExpression':
      return [...classTexts(node.consequent as AstNode), ...classTexts(node.alternate as AstNode)];
    case 'LogicalExpression':
      return node.operator === '&&'
        ? classTexts(node.right as AstNode)
        : [...classTexts(node.left as AstNode), ...classTexts(node.right as AstNode)];
    default:
      return [];
  }
}

// ---- the check -------------------------------------------------------------------------------

function findings(files: Files): string[] {
  const found: string[] = [];
  const modules = new Map<string, ModuleInfo>();
  const globalClasses = new Map<string, string>();

  for (const [path, text] of files) {
    if (!path.endsWith('.css')) continue;
    const isModule = path.endsWith('.module.css');
    if (!isModule && path !== GLOBAL_STYLESHEET) {
      found.push(`${path}: a plain stylesheet matches every page; make it a CSS module (.module.css)`);
      continue;
    }
    const info: ModuleInfo = { classes: new Set(), keys: new Map() };
    for (const rule of cssRules(text)) {
      for (const selector of selectorList(rule.selector)) {
        const where = `${path}:${rule.line}: "${selector}"`;
        const parts = compounds(selector).map((p) => readCompound(p.part));
        const names = parts.flatMap((p) => p.named);
        if (!isModule) {
          for (const name of names) globalClasses.set(name, where);
          continue;
        }
        for (const name of names) info.classes.add(name);
        for (const g of parts.flatMap((p) => p.globals)) {
          if (!ALLOWED_GLOBALS[path]?.[g]) found.push(`${where}: :global(${g}) is not allowed`);
        }
        if (!anchored(selector)) {
          found.push(`${where} can match elements outside this module; put it under one of its classes`);
        }
      }
    }
    if (!isModule) continue;
    for (const name of info.classes) {
      const key = moduleKey(name);
      const other = info.keys.get(key);
      if (other && other !== name) found.push(`${path}: ".${other}" and ".${name}" are both read as ${key}`);
      info.keys.set(key, name);
    }
    modules.set(path, info);
  }

  for (const [name, where] of globalClasses) {
    for (const [path, info] of modules) {
      if (info.classes.has(name))
        found.push(`${where}: the global class ".${name}" is also a class of ${path}`);
    }
  }

  const used = new Map<string, Set<string>>([...modules.keys()].map((p) => [p, new Set<string>()]));
  const allowedText = new Set([...globalClasses.keys(), ...IONIC_CLASSES]);
  for (const [path, text] of files) {
    if (!/\.tsx?$/.test(path)) continue;
    const imports = new Map<string, string>();
    for (const m of text.matchAll(/^import\s+(\w+)\s+from\s+'([^']+\.module\.css)';/gm)) {
      imports.set(
        m[1],
        relative(root, resolve(root, dirname(path), m[2]))
          .split('\\')
          .join('/'),
      );
    }
    const viewWithClasses = path.startsWith('src/') && path.endsWith('.tsx');
    if (imports.size === 0 && !viewWithClasses) continue;
    const { program } = parseSync(path, text);
    const lineAt = (i: number) => text.slice(0, i).split('\n').length;
    walkAst(program, (n) => {
      if (n.type === 'MemberExpression') {
        const object = n.object as AstNode & { name?: string };
        const module = object.type === 'Identifier' && object.name ? imports.get(object.name) : undefined;
        if (!module) return undefined;
        const property = n.property as AstNode & { name?: string; value?: unknown };
        const key = n.computed ? (typeof property.value === 'string' ? property.value : null) : property.name;
        const info = modules.get(module);
        if (key == null) found.push(`${path}:${lineAt(n.start)}: ${object.name} is read by a computed name`);
        else if (!info) found.push(`${path}:${lineAt(n.start)}: ${module} is not a stylesheet here`);
        else if (!info.keys.has(key)) found.push(`${path}:${lineAt(n.start)}: ${module} has no class ${key}`);
        else used.get(module)?.add(key);
        return false;
      }
      if (!viewWithClasses) return undefined;
      const attribute =
        n.type === 'JSXAttribute' &&
        (n.name as AstNode).type === 'JSXIdentifier' &&
        CLASS_ATTRIBUTE.test((n.name as unknown as { name: string }).name);
      const property =
        n.type === 'Property' &&
        ((n.key as { name?: string }).name ?? (n.key as { value?: string }).value) === 'className';
      const value = attribute || property ? (n.value as AstNode | null) : null;
      if (!value) return undefined;
      for (const t of classTexts(value)) {
        for (const name of t.split(/\s+/).filter(Boolean)) {
          if (!allowedText.has(name)) {
            found.push(
              `${path}:${lineAt(n.start)}: the class "${name}" is written as text; read it from the module`,
            );
          }
        }
      }
      return undefined;
    });
  }

  for (const [path, info] of modules) {
    const reads = used.get(path) ?? new Set();
    for (const [key, name] of info.keys) {
      if (!reads.has(key)) found.push(`${path}: ".${name}" is used by no file through this module`);
    }
  }
  return found;
}

function treeFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  visit(join(root, 'src'));
  return files;
}

// ---- tests -----------------------------------------------------------------------------------

const view = (imports: string, body: string) => `${imports}\nexport const V = () => ${body};\n`;

/** A small tree that passes: one module, read by its view, and the global file. */
function fixture(): Map<string, string> {
  return new Map([
    [GLOBAL_STYLESHEET, ':root { --x: 1; }\nbody { margin: 0; }\n.app-shell ion-title { color: #fff; }\n'],
    [
      'src/view/A/Chat.module.css',
      '.chat-bubble { color: #000; }\n[dir="rtl"] .chat-bubble svg { transform: scaleX(-1); }\n',
    ],
    [
      'src/view/A/Chat.tsx',
      view(
        "import styles from './Chat.module.css';",
        "<div className={['ion-page', styles.chatBubble].join(' ')} />",
      ),
    ],
  ]);
}

describe('CSS scoping', () => {
  it('reads rules, selector lists, compounds and what anchors them', () => {
    expect(
      cssRules('/* a { } */\n.a, .b > i { x: y }\n@keyframes k { from { a: b } }\n.c{}').map((r) => r),
    ).toEqual([
      { selector: '.a, .b > i', line: 2 },
      { selector: '.c', line: 4 },
    ]);
    expect(selectorList('.a:not(.b, .c), .d')).toEqual(['.a:not(.b, .c)', '.d']);
    expect(compounds('.a >  .b + c ~d').map((p) => [p.part, p.sep])).toEqual([
      ['.a', ''],
      ['.b', '>'],
      ['c', '+'],
      ['d', '~'],
    ]);
    for (const ok of [
      '.a',
      '[dir="rtl"] .a svg',
      'ion-content.a::part(scroll)',
      ':where(.a > *)',
      '.a + .b i',
      '.a > i + b',
    ]) {
      expect(anchored(ok), ok).toBe(true);
    }
    for (const bad of [
      'ion-modal',
      '[dir="rtl"] svg',
      ':root',
      'div:not(.a)',
      '.a + div',
      '.a ~ div i',
      '*',
    ]) {
      expect(anchored(bad), bad).toBe(false);
    }
    expect(moduleKey('app-dialog--md')).toBe('appDialogMd');
  });

  it('passes a scoped fixture', () => {
    expect(findings(fixture())).toEqual([]);
  });

  it('fails on a deliberately colliding rule in each way two files could match one element class', () => {
    const cases: [string, (f: Map<string, string>) => void, RegExp][] = [
      [
        'a second, plain stylesheet',
        (f) => f.set('src/view/B/Room.css', '.chat-bubble { color: #fff; }'),
        /Room\.css: a plain stylesheet/,
      ],
      [
        'a module rule on a bare Ionic tag',
        (f) =>
          f.set(
            'src/view/A/Chat.module.css',
            `${f.get('src/view/A/Chat.module.css')}ion-content { --x: 0; }`,
          ),
        /"ion-content" can match elements outside/,
      ],
      [
        'a global class from a module',
        (f) =>
          f.set(
            'src/view/A/Chat.module.css',
            `${f.get('src/view/A/Chat.module.css')}.chat-bubble :global(.x) {}`,
          ),
        /:global\(\.x\) is not allowed/,
      ],
      [
        'the global file naming a module class',
        (f) => f.set(GLOBAL_STYLESHEET, `${f.get(GLOBAL_STYLESHEET)}.chat-bubble { color: #fff; }`),
        /the global class "\.chat-bubble" is also a class of/,
      ],
      [
        'a module rule nobody applies',
        (f) =>
          f.set('src/view/A/Chat.module.css', `${f.get('src/view/A/Chat.module.css')}.room .chat-text {}`),
        /"\.chat-text" is used by no file/,
      ],
      [
        'a class name a module does not have',
        (f) =>
          f.set(
            'src/view/A/Other.tsx',
            view("import s from './Chat.module.css';", '<i className={s.chatBubbel} />'),
          ),
        /has no class chatBubbel/,
      ],
      [
        'a class written as text in a view',
        (f) => f.set('src/view/A/Other.tsx', view('', '<i className={on ? "chat-bubble" : ""} />')),
        /the class "chat-bubble" is written as text/,
      ],
    ];
    for (const [what, change, expected] of cases) {
      const files = fixture();
      change(files);
      const found = findings(files);
      expect(found.join('\n'), what).toMatch(expected);
    }
  });

  it('holds for every stylesheet and view under src/', () => {
    expect(findings(treeFiles())).toEqual([]);
  });
});
