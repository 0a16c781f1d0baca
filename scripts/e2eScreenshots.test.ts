import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The browser tests keep their screenshots in Playwright's output folder of each test (test-results), named after
// what they show: a fixed folder of the machine is shared by every run and every checkout, and a name that says
// which piece of work made it tells a reader nothing about the picture.
const root = path.join(__dirname, '..');
const e2e = path.join(root, 'e2e');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The leading text of a string or template literal, or undefined for anything else.
function literalHead(node: ts.Expression): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return node.head.text;
  return undefined;
}

// What is wrong with each screenshot path written in one file.
export function screenshotFaults(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const faults: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'screenshot'
    ) {
      const options = node.arguments[0];
      const target =
        options && ts.isObjectLiteralExpression(options)
          ? options.properties.find(
              (p): p is ts.PropertyAssignment =>
                ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'path',
            )
          : undefined;
      if (target) {
        const where = `${path.relative(root, fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
        const value = target.initializer;
        const named =
          ts.isCallExpression(value) &&
          ts.isPropertyAccessExpression(value.expression) &&
          value.expression.name.text === 'outputPath'
            ? value.arguments[0]
            : undefined;
        if (!named) faults.push(`${where} writes outside the test's output folder: ${value.getText()}`);
        else {
          // A name built at run time is checked where its leading text is written.
          const head = literalHead(named) ?? '';
          if (/^i\d+[a-z]?-/.test(head))
            faults.push(`${where} names its screenshot after a work item: ${head}`);
          else if (head.startsWith('/') || head.includes('..'))
            faults.push(`${where} leaves the test's output folder: ${head}`);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return faults;
}

describe('browser test screenshots', () => {
  test.each([
    ["page.screenshot({ path: 'lamp.png' })", 'writes outside'],
    ['page.screenshot({ path: path.join(os.tmpdir(), `lamp-${w}.png`) })', 'writes outside'],
    ["page.screenshot({ path: test.info().outputPath('i19-lamp.png') })", 'work item'],
    ['page.screenshot({ path: testInfo.outputPath(`i29b-sort-${w}.png`) })', 'work item'],
    ["page.screenshot({ path: test.info().outputPath('/lamp.png') })", 'leaves'],
    ["page.screenshot({ path: test.info().outputPath('../lamp.png') })", 'leaves'],
  ])('%s is refused', (call, fault) => {
    const faults = screenshotFaults(path.join(e2e, 'case.test.ts'), `${call};`);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  test.each([
    "page.screenshot({ path: test.info().outputPath('lamp-card-off-375x667.png') })",
    'b.screenshot({ path: testInfo.outputPath(`scan-${w}x${h}.png`), fullPage: true })',
    "page.locator('#code').screenshot({ type: 'jpeg' })",
  ])('%s is allowed', (call) => {
    expect(screenshotFaults(path.join(e2e, 'case.test.ts'), `${call};`)).toEqual([]);
  });

  test('every screenshot of the browser tests lands in its output folder under a name that says what it shows', () => {
    const faults = sources(e2e).flatMap((file) => screenshotFaults(file, fs.readFileSync(file, 'utf8')));
    expect(faults).toEqual([]);
  });
});
