// Reads the app's source for what its fonts must draw: the characters of the catalogues, and the
// icon names the code hands to an icon set. Icon names travel through typed props, tables and
// helper functions, so they are found by type, not by text: every expression that TypeScript
// types as an icon set's glyph name, wherever it sits, contributes the names its type allows.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { projectDir, type IconFamily } from './fontPlan';

/** Source files under the given directories, tests left out (they draw nothing). */
export function sourceFiles(dirs: readonly string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
        out.push(path);
      }
    }
  };
  for (const dir of dirs) walk(dir);
  return out.sort();
}

/** Every code point of every string literal and template text in the files. */
export function literalText(files: readonly string[]): string {
  let text = '';
  for (const file of files) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const visit = (node: ts.Node) => {
      const isModuleName =
        (ts.isImportDeclaration(node.parent) || ts.isExportDeclaration(node.parent)) &&
        node.parent.moduleSpecifier === node;
      if (
        !isModuleName &&
        (ts.isStringLiteral(node) ||
          ts.isNoSubstitutionTemplateLiteral(node) ||
          ts.isTemplateHead(node) ||
          ts.isTemplateMiddle(node) ||
          ts.isTemplateTail(node))
      ) {
        text += node.text;
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(source, visit);
  }
  return text;
}

/** An expression that stands for a value, not the name of what it declares, sets or reads. */
function isValuePosition(node: ts.Node): node is ts.Expression {
  if (!ts.isExpression(node) || ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
    return false;
  }
  if (!ts.isIdentifier(node)) return true;
  const parent = node.parent as ts.Node & { name?: ts.Node; propertyName?: ts.Node };
  if (parent.name === node || parent.propertyName === node) return false;
  return !(ts.isJsxOpeningLikeElement(parent) || ts.isJsxClosingElement(parent));
}

export type UnknownIconName = { readonly at: string; readonly code: string };
export type IconScan = {
  /** By icon set module: each glyph name the code can hand to it, with one place it comes from. */
  readonly names: ReadonlyMap<string, ReadonlyMap<string, string>>;
  /** Places where a glyph name is made from a plain string the types cannot follow. */
  readonly unknown: readonly UnknownIconName[];
};

function compilerOptions(): ts.CompilerOptions {
  const configFile = join(projectDir, 'tsconfig.json');
  const read = ts.readConfigFile(configFile, (path) => ts.sys.readFile(path));
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, projectDir);
  return { ...parsed.options, noEmit: true };
}

/**
 * The icon names that the given files hand to the icon sets. A place whose type is the whole set
 * of names (a prop passed on, a table looked up) adds nothing: the names it may hold were found
 * where they were written. A place whose type is a wider string (a cast, `any`) is reported as
 * unknown, because no check could tell which glyph it needs.
 */
export function scanIconNames(
  files: readonly string[],
  families: readonly { family: IconFamily; glyphs: ReadonlyMap<string, number> }[],
): IconScan {
  const program = ts.createProgram({ rootNames: [...files], options: compilerOptions() });
  const checker = program.getTypeChecker();
  const names = new Map(families.map(({ family }) => [family.module, new Map<string, string>()]));
  const unknown: UnknownIconName[] = [];
  const familyOfType = new Map<ts.Type, string | undefined>();

  const literalsOf = (type: ts.Type): string[] | undefined => {
    const parts = type.isUnion() ? type.types : [type];
    const values: string[] = [];
    for (const part of parts) {
      if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Never)) continue;
      if (!part.isStringLiteral()) return undefined;
      values.push(part.value);
    }
    return values;
  };

  // A type names glyphs of a set when it admits every glyph name of that set.
  const iconFamilyOf = (type: ts.Type): string | undefined => {
    if (familyOfType.has(type)) return familyOfType.get(type);
    let found: string | undefined;
    const parts = type.isUnion() ? type.types : [type];
    if (parts.length > 100) {
      const values = new Set(parts.flatMap((part) => (part.isStringLiteral() ? [part.value] : [])));
      found = families.find(({ glyphs }) => [...glyphs.keys()].every((name) => values.has(name)))
        ?.family.module;
    }
    familyOfType.set(type, found);
    return found;
  };

  const place = (node: ts.Node) => {
    const source = node.getSourceFile();
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(projectDir, source.fileName)}:${line + 1}`;
  };

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) throw new Error(`not in the program: ${file}`);
    const visit = (node: ts.Node) => {
      const contextual = isValuePosition(node) ? checker.getContextualType(node) : undefined;
      const family = contextual && iconFamilyOf(contextual);
      if (family) {
        const glyphs = families.find((entry) => entry.family.module === family)!.glyphs;
        const found = names.get(family)!;
        // A literal is read as written: the checker widens some (JSX attribute strings).
        const values =
          ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)
            ? [node.text]
            : literalsOf(checker.getTypeAtLocation(node));
        if (values === undefined) {
          if (iconFamilyOf(checker.getTypeAtLocation(node)) !== family) {
            unknown.push({ at: place(node), code: node.getText(source) });
          }
        } else if (values.length < glyphs.size) {
          for (const value of values) if (!found.has(value)) found.set(value, place(node));
        }
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(source, visit);
  }
  return { names, unknown };
}
