import { test, expect } from './support/app-test';
import { GAP, expectResult, fillInputs, openCalculator } from './support/calculator';

const vertex = (ds: string, dc: string) => `${ds}${GAP}${dc} DC `;
const crossed = (ds: string, dc: string, axis: string) => `${ds}${GAP}${dc} DC x ${axis} `;

const FIRST = ['First Sphere Power (D)', 'First Cylinder Power (D)', 'First Cylinder Axis (°)'];
const SECOND = ['Second Sphere Power (D)', 'Second Cylinder Power (D)', 'Second Cylinder Axis (°)'];

/** The crossed-cylinder inputs as [sphere, cylinder, axis] of each lens. */
function crossedInputs(first: string[], second: string[]): Record<string, string> {
  return Object.fromEntries([
    ...FIRST.map((label, i) => [label, first[i]]),
    ...SECOND.map((label, i) => [label, second[i]]),
  ]);
}

test.describe('lens calculator', () => {
  test('starts on the vertex distance with zero results and the axis 180', async ({ page }) => {
    const screen = await openCalculator(page);
    await expect(screen.root.locator('ion-title')).toHaveText('Lens Calculator');
    await expect(screen.root.getByText('Prescription to Order (D)')).toBeVisible();
    await expectResult(page, vertex('0.00', '0.00'));
    for (const label of [
      'Desired Sphere Power (D)',
      'Desired Cylinder Power (D)',
      'Refracted Vertex Distance (mm)',
    ]) {
      await expect(screen.input(label)).toHaveAttribute('placeholder', '0.00');
      await expect(screen.input(label)).toHaveValue('');
    }
    await screen.segment('Crossed Cylinders').click();
    await expectResult(page, crossed('0.00', '0.00', '180'));
  });

  const vertexCases: [label: string, s: string, c: string, v: string, line: string][] = [
    ['a myope at 12 mm', '-5', '-1', '12', vertex('-4.72', '-0.88')],
    ['no vertex distance', '-3.25', '-0.75', '0', vertex('-3.25', '-0.75')],
    ['a zero denominator', '10', '0', '100', vertex('∞', '')],
  ];
  for (const [label, s, c, v, line] of vertexCases) {
    test(`vertex distance: ${label}`, async ({ page }) => {
      const screen = await openCalculator(page);
      await fillInputs(page, {
        'Desired Sphere Power (D)': s,
        'Desired Cylinder Power (D)': c,
        'Refracted Vertex Distance (mm)': v,
      });
      await expectResult(page, vertex('0.00', '0.00'));
      await screen.calculate.click();
      await expectResult(page, line);
    });
  }

  const crossedCases: [label: string, first: string[], second: string[], line: string][] = [
    ['equal cylinders at 90', ['0', '-1', '90'], ['0', '-1', '90'], crossed('0.00', '-2.00', '90')],
    [
      'cylinders at 180 and 45',
      ['0', '-1', '180'],
      ['0', '-1', '45'],
      crossed('-0.29', '-1.41', '22'),
    ],
    ['axes -10 and 350', ['0', '-1', '-10'], ['0', '-1', '350'], crossed('0.00', '-2.00', '-10')],
    ['a plus cylinder alone', ['0', '1', '0'], ['', '', ''], crossed('1.00', '-1.00', '90')],
    [
      '-1.00 x 0 with -2.00 x 90',
      ['0', '-1', '0'],
      ['0', '-2', '90'],
      crossed('-1.00', '-1.00', '90'),
    ],
    ['cylinders that cancel: the sphere alone', ['-2', '1', '40'], ['0', '-1', '40'], '-2.00 DS '],
  ];
  for (const [label, first, second, line] of crossedCases) {
    test(`crossed cylinders: ${label}`, async ({ page }) => {
      const screen = await openCalculator(page);
      await screen.segment('Crossed Cylinders').click();
      await fillInputs(page, crossedInputs(first, second));
      await screen.calculate.click();
      await expectResult(page, line);
    });
  }

  test('each form keeps its inputs and results across the segment, and clears alone', async ({
    page,
  }) => {
    const screen = await openCalculator(page);
    await fillInputs(page, {
      'Desired Sphere Power (D)': '-5',
      'Desired Cylinder Power (D)': '-1',
      'Refracted Vertex Distance (mm)': '12',
    });
    await screen.calculate.click();
    await expectResult(page, vertex('-4.72', '-0.88'));

    await screen.segment('Crossed Cylinders').click();
    await fillInputs(page, crossedInputs(['0', '-1', '180'], ['0', '-1', '45']));
    await screen.calculate.click();
    await expectResult(page, crossed('-0.29', '-1.41', '22'));
    // Editing an input leaves the result until "Calculate".
    await fillInputs(page, { 'First Cylinder Axis (°)': '90' });
    await expectResult(page, crossed('-0.29', '-1.41', '22'));

    await screen.segment('Vertex Distance').click();
    await expectResult(page, vertex('-4.72', '-0.88'));
    await expect(screen.input('Desired Sphere Power (D)')).toHaveValue('-5');
    await screen.clear.click();
    await expectResult(page, vertex('0.00', '0.00'));
    await expect(screen.input('Desired Sphere Power (D)')).toHaveValue('');

    await screen.segment('Crossed Cylinders').click();
    await expect(screen.input('First Cylinder Axis (°)')).toHaveValue('90');
    await expectResult(page, crossed('-0.29', '-1.41', '22'));
    await screen.clear.click();
    await expectResult(page, crossed('0.00', '0.00', '180'));
    await expect(screen.input('Second Cylinder Axis (°)')).toHaveValue('');
    // Every input emptied counts as 0: no cylinder, so the sphere alone.
    await screen.calculate.click();
    await expectResult(page, '0.00 DS ');
  });
});
