/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  AST,
  ASTWithSource,
  Binary,
  LiteralPrimitive,
  parseTemplate,
  RecursiveAstVisitor,
  TmplAstBoundAttribute,
  TmplAstBoundText,
  TmplAstElement,
  TmplAstNode,
  TmplAstRecursiveVisitor,
  TmplAstTemplate,
  TmplAstText,
  TmplAstTextAttribute,
  tmplAstVisitAll,
} from '@angular/compiler';

/** Attributes whose value a person reads or hears. */
const SPOKEN = new Set([
  'alt',
  'aria-label',
  'aria-roledescription',
  'aria-valuetext',
  'cancelbuttontext',
  'heading',
  'label',
  'loadingtext',
  'placeholder',
  'refreshingtext',
  'text',
  'title',
]);
/**
 * With the u flag, \p{L} matches a letter of any script, so a Hindi literal counts as much as an
 * English one, while "×", "·" and digits do not. There is no g flag, so test() keeps no position
 * between calls.
 */
const LETTER = /\p{L}/u;

/**
 * Walks down folder by folder and returns file paths that begin with dir; folders themselves are
 * not in the result.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Every template of the app: the .html files and the components' inline templates. */
function templates(): { where: string; source: string }[] {
  // The path is relative, so the tests have to run from the project's root. Spec files are left
  // out, so a template written for a test is not held to the rule.
  const all = files('src/app').filter((f) => !f.endsWith('.spec.ts'));
  const out = all
    .filter((f) => f.endsWith('.html'))
    .map((f) => ({ where: f, source: readFileSync(f, 'utf8') }));
  for (const f of all.filter((f) => f.endsWith('.ts'))) {
    // Takes only what stands in backticks after "template:", up to the next backtick. The g flag
    // is required, as matchAll throws without it.
    for (const m of readFileSync(f, 'utf8').matchAll(/\btemplate:\s*`([^`]*)`/g)) {
      out.push({ where: f, source: m[1] });
    }
  }
  return out;
}

/** Text literals of an expression that are shown, not compared ("'Next'" in "a ? 'Next' : b", not in "a === 'x'"). */
class ShownLiterals extends RecursiveAstVisitor {
  readonly found: string[] = [];
  override visitBinary(ast: Binary, context: unknown): void {
    // Returning here skips both operands: "kind === 'a' ? 'Next' : x" yields "Next" but not "a".
    if (['==', '===', '!=', '!=='].includes(ast.operation)) return;
    super.visitBinary(ast, context);
  }
  override visitLiteralPrimitive(ast: LiteralPrimitive): void {
    if (typeof ast.value === 'string' && LETTER.test(ast.value)) this.found.push(ast.value);
  }
}

function shownLiterals(ast: AST): string[] {
  const v = new ShownLiterals();
  // The parser may wrap an expression together with its source text; the visitor is sent to the
  // expression inside.
  (ast instanceof ASTWithSource ? ast.ast : ast).visit(v);
  return v.found;
}

/** The texts a template writes itself instead of taking them from the catalogue. */
function literalTexts(source: string, where: string): string[] {
  const parsed = parseTemplate(source, where, { preserveWhitespaces: false });
  // parseTemplate returns its errors instead of throwing. Without this line a broken template
  // could yield few nodes and pass as free of literal texts.
  if (parsed.errors?.length) throw new Error(where + ': ' + parsed.errors.map(String).join('; '));
  const found: string[] = [];
  class Visitor extends TmplAstRecursiveVisitor {
    override visitText(text: TmplAstText): void {
      if (LETTER.test(text.value)) found.push(text.value.trim());
    }
    override visitBoundText(text: TmplAstBoundText): void {
      const ast = text.value instanceof ASTWithSource ? text.value.ast : text.value;
      // Only an interpolation has strings, the pieces around its expressions: "Step {{ i }} of {{
      // n }}" gives "Step ", " of " and "", of which "Step" and "of" remain.
      const strings = (ast as { strings?: string[] }).strings ?? [];
      found.push(...strings.filter((s) => LETTER.test(s)).map((s) => s.trim()));
      found.push(...shownLiterals(text.value));
    }
    override visitTextAttribute(attr: TmplAstTextAttribute): void {
      if (SPOKEN.has(attr.name.toLowerCase()) && LETTER.test(attr.value))
        found.push(attr.name + '="' + attr.value + '"');
    }
    override visitBoundAttribute(attr: TmplAstBoundAttribute): void {
      // Literals from expressions are not trimmed, hence "Remove " with its space in the cases
      // below.
      if (SPOKEN.has(attr.name.toLowerCase())) found.push(...shownLiterals(attr.value));
    }
    override visitElement(el: TmplAstElement): void {
      super.visitElement(el);
    }
    override visitTemplate(t: TmplAstTemplate): void {
      super.visitTemplate(t);
    }
  }
  tmplAstVisitAll(new Visitor(), parsed.nodes as TmplAstNode[]);
  return found;
}

describe('templates', () => {
  // Read while the tests are being collected, because it.each needs its rows before any test runs.
  const all = templates();

  it('are found, inline ones too', () => {
    expect(all.length).toBeGreaterThan(20);
  });

  it.each(all.map((t) => [t.where, t.source] as const))(
    '%s takes every text from the catalogue',
    (where, source) => {
      expect(literalTexts(source, where)).toEqual([]);
    },
  );

  // These cases test the finder itself. The rows that expect [] matter as much as the others:
  // compared strings, signs without letters, and attributes outside SPOKEN must not be reported.
  it.each([
    ['<p>Hello</p>', ['Hello']],
    ['<p>Step {{ i }} of {{ n }}</p>', ['Step', 'of']],
    ['<b>{{ done ? "Done" : "Next" }}</b>', ['Done', 'Next']],
    ['<img alt="A dish" [class]="\'level-\' + x">', ['alt="A dish"']],
    ['<button [attr.aria-label]="\'Remove \' + name"></button>', ['Remove ']],
    ['@if (kind === "video") { <i>{{ t().x }}</i> }', []],
    ['<ion-item-divider>×</ion-item-divider><span>{{ t().a }} · {{ n }}</span>', []],
    ['<a href="https://x.y" class="Big">{{ name }}</a>', []],
  ])('finds the literal texts of %s', (source, expected) => {
    expect(literalTexts(source, 'case.html')).toEqual(expected);
  });
});
