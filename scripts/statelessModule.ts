import { readFileSync } from 'node:fs';
import ts from 'typescript';

function isAssignment(kind: ts.SyntaxKind): boolean {
  return kind >= ts.SyntaxKind.FirstAssignment && kind <= ts.SyntaxKind.LastAssignment;
}

/** The expression under its parentheses and type annotations, which change nothing at run time. */
function unwrapped(node: ts.Expression): ts.Expression {
  let at = node;
  while (ts.isParenthesizedExpression(at) || ts.isAsExpression(at) || ts.isSatisfiesExpression(at) || ts.isNonNullExpression(at) || ts.isTypeAssertionExpression(at)) {
    at = at.expression;
  }
  return at;
}

/** An expression whose value is made without running anything: copying its module copies nothing that lives. */
function isInert(expression: ts.Expression): boolean {
  const node = unwrapped(expression);
  if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return true;
  if (ts.isIdentifier(node) || ts.isLiteralExpression(node) || ts.isNoSubstitutionTemplateLiteral(node)) return true;
  if ([ts.SyntaxKind.TrueKeyword, ts.SyntaxKind.FalseKeyword, ts.SyntaxKind.NullKeyword].includes(node.kind)) return true;
  if (ts.isPrefixUnaryExpression(node)) return isInert(node.operand);
  if (ts.isBinaryExpression(node)) return !isAssignment(node.operatorToken.kind) && isInert(node.left) && isInert(node.right);
  if (ts.isConditionalExpression(node)) return isInert(node.condition) && isInert(node.whenTrue) && isInert(node.whenFalse);
  if (ts.isTemplateExpression(node)) return node.templateSpans.every((span) => isInert(span.expression));
  if (ts.isPropertyAccessExpression(node)) return isInert(node.expression);
  if (ts.isArrayLiteralExpression(node)) return node.elements.every((e) => (ts.isSpreadElement(e) ? isInert(e.expression) : isInert(e)));
  if (ts.isObjectLiteralExpression(node)) {
    return node.properties.every((p) => {
      if (ts.isPropertyAssignment(p)) return !ts.isComputedPropertyName(p.name) && isInert(p.initializer);
      if (ts.isShorthandPropertyAssignment(p) || ts.isMethodDeclaration(p)) return true;
      if (ts.isSpreadAssignment(p)) return isInert(p.expression);
      return false;
    });
  }
  return false;
}

function isInertStatement(statement: ts.Statement): boolean {
  if (
    ts.isImportDeclaration(statement) ||
    ts.isExportDeclaration(statement) ||
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement) ||
    ts.isFunctionDeclaration(statement) ||
    ts.isEmptyStatement(statement)
  ) {
    return true;
  }
  if (ts.isExportAssignment(statement)) return isInert(statement.expression);
  if (ts.isVariableStatement(statement)) {
    const list = statement.declarationList;
    if (!(list.flags & ts.NodeFlags.Const)) return false;
    return list.declarations.every((d) => ts.isIdentifier(d.name) && d.initializer !== undefined && isInert(d.initializer));
  }
  return false;
}

/** Methods that change the object they are called on. */
const MUTATORS = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin', 'set', 'add', 'delete', 'clear']);

/** The name a written place starts from: `seen` for `seen[k].count`. */
function rootName(node: ts.Expression): string | undefined {
  let at = unwrapped(node);
  while (ts.isPropertyAccessExpression(at) || ts.isElementAccessExpression(at)) at = unwrapped(at.expression);
  return ts.isIdentifier(at) ? at.text : undefined;
}

/** What `node` writes into, if it is a write: an assignment, a step, a delete, a changing method, `Object.assign`. */
function writeTarget(node: ts.Node, source: ts.SourceFile): ts.Expression | undefined {
  if (ts.isBinaryExpression(node) && isAssignment(node.operatorToken.kind)) return node.left;
  if ((ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) && (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)) {
    return node.operand;
  }
  if (ts.isDeleteExpression(node)) return node.expression;
  if (!ts.isCallExpression(node)) return undefined;
  if (ts.isPropertyAccessExpression(node.expression) && MUTATORS.has(node.expression.name.text)) return node.expression.expression;
  return node.expression.getText(source) === 'Object.assign' ? node.arguments[0] : undefined;
}

/** True when the module writes into one of `names` (its constant objects and arrays) anywhere. */
function writesInto(source: ts.SourceFile, names: Set<string>): boolean {
  let writes = false;
  const visit = (node: ts.Node): void => {
    if (writes) return;
    const target = writeTarget(node, source);
    const name = target && rootName(target);
    if (name && names.has(name)) writes = true;
    else ts.forEachChild(node, visit);
  };
  visit(source);
  return writes;
}

/** The names of the module's top-level constants that hold an object or an array. */
function literalConstants(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      const value = d.initializer && unwrapped(d.initializer);
      if (ts.isIdentifier(d.name) && value && (ts.isObjectLiteralExpression(value) || ts.isArrayLiteralExpression(value))) names.add(d.name.text);
    }
  }
  return names;
}

const verdicts = new Map<string, boolean>();

/**
 * True for a module of our own sources that keeps nothing of its own: its top level only imports,
 * exports, declares functions and types, and names constants made of literals and functions that
 * it never writes into. Two copies of such a module behave as one. A class (`instanceof` would tell
 * the copies apart), a call (a context, a store, a cache), a `let`, a constant object or array that
 * the module changes, or any other statement makes it false.
 */
export function isStatelessModule(moduleId: string): boolean {
  const cached = verdicts.get(moduleId);
  if (cached !== undefined) return cached;
  let verdict = false;
  if (/\.tsx?$/.test(moduleId) && !moduleId.includes('node_modules')) {
    try {
      const source = ts.createSourceFile(moduleId, readFileSync(moduleId, 'utf8'), ts.ScriptTarget.Latest, true, moduleId.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
      verdict = source.statements.every(isInertStatement) && !writesInto(source, literalConstants(source));
    } catch {
      verdict = false;
    }
  }
  verdicts.set(moduleId, verdict);
  return verdict;
}
