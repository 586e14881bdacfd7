/*
 * Holds the inputs and results of two independent lens calculations. A calculate method reads its
 * inputs through inputValue, hands plain numbers to a pure function and stores the unrounded
 * results; the result getters format them on each read. Editing an input therefore leaves the
 * shown result as it was until the next calculate or clear call. The two calculations share no
 * fields, so running or clearing one leaves the other alone.
 */
import { Component } from '@angular/core';

import { crossedResultLine, vertexResultLine } from './calculator-display';
import { CalculatorInput, inputValue } from './calculator-input';
import { crossedCylinders } from './crossed-cylinders';
import { vertexDistance } from './vertex-distance';

/**
 * Must be kept in step with the input fields of the page by hand: the field lists below are
 * checked against this union, not against the class.
 */
type InputName =
  | 'desiredSpherePower'
  | 'desiredCylinderPower'
  | 'refractedVertexDistance'
  | 'firstSpherePower'
  | 'firstCylinderPower'
  | 'firstCylinderAxis'
  | 'secondSpherePower'
  | 'secondCylinderPower'
  | 'secondCylinderAxis';

/** One input row: the page field it fills and its label. */
export interface CalculatorField {
  name: InputName;
  label: string;
}

/**
 * The provider's lens calculator: vertex distance and crossed cylinders. Purely local: it reads
 * and writes nothing and calls no server. Inputs and results live on the page, so switching the
 * segment loses nothing.
 */
@Component({
  selector: 'app-calculator',
  templateUrl: './calculator.page.html',
  styleUrls: ['./calculator.page.scss'],
  standalone: false,
})
export class CalculatorPage {
  calcType: 'vertexDistance' | 'crossedCylinders' = 'vertexDistance';

  desiredSpherePower: CalculatorInput;
  desiredCylinderPower: CalculatorInput;
  refractedVertexDistance: CalculatorInput;

  firstSpherePower: CalculatorInput;
  firstCylinderPower: CalculatorInput;
  firstCylinderAxis: CalculatorInput;
  secondSpherePower: CalculatorInput;
  secondCylinderPower: CalculatorInput;
  secondCylinderAxis: CalculatorInput;

  readonly vertexFields: CalculatorField[] = [
    { name: 'desiredSpherePower', label: 'Desired Sphere Power (D)' },
    { name: 'desiredCylinderPower', label: 'Desired Cylinder Power (D)' },
    { name: 'refractedVertexDistance', label: 'Refracted Vertex Distance (mm)' },
  ];

  readonly crossedFields: CalculatorField[] = [
    { name: 'firstSpherePower', label: 'First Sphere Power (D)' },
    { name: 'firstCylinderPower', label: 'First Cylinder Power (D)' },
    { name: 'firstCylinderAxis', label: 'First Cylinder Axis (°)' },
    { name: 'secondSpherePower', label: 'Second Sphere Power (D)' },
    { name: 'secondCylinderPower', label: 'Second Cylinder Power (D)' },
    { name: 'secondCylinderAxis', label: 'Second Cylinder Axis (°)' },
  ];

  /**
   * Results are kept unrounded; rounding to two decimals happens only in the result getters.
   */
  ds = 0;
  dc = 0;
  ds2 = 0;
  dc2 = 0;
  /**
   * With this start value the untouched crossed result ends in "DC x 180". Calculating with empty
   * inputs gives NaN instead, and the line shrinks to "0.00 DS ".
   */
  alpha = 180;

  get vertexResult(): string {
    return vertexResultLine(this.ds, this.dc);
  }

  get crossedResult(): string {
    return crossedResultLine(this.ds2, this.dc2, this.alpha);
  }

  /**
   * For example, -5 with -1 at 12 mm stores ds of about -4.717 and dc of about -0.880, which the
   * getter shows as -4.72 and -0.88.
   */
  calculateVertexDistance(): void {
    const { ds, dc } = vertexDistance(
      inputValue(this.desiredSpherePower),
      inputValue(this.desiredCylinderPower),
      inputValue(this.refractedVertexDistance),
    );
    this.ds = ds;
    this.dc = dc;
  }

  calculateCrossedCylinders(): void {
    const { ds2, dc2, alpha } = crossedCylinders(
      {
        sphere: inputValue(this.firstSpherePower),
        cylinder: inputValue(this.firstCylinderPower),
        axis: inputValue(this.firstCylinderAxis),
      },
      {
        sphere: inputValue(this.secondSpherePower),
        cylinder: inputValue(this.secondCylinderPower),
        axis: inputValue(this.secondCylinderAxis),
      },
    );
    this.ds2 = ds2;
    this.dc2 = dc2;
    this.alpha = alpha;
  }

  /**
   * Resets the results together with the inputs, since no result is recomputed when an input
   * changes.
   */
  clearVertexDistance(): void {
    this.desiredSpherePower = '';
    this.desiredCylinderPower = '';
    this.refractedVertexDistance = '';
    this.ds = 0;
    this.dc = 0;
  }

  /**
   * Puts the axis back to 180 rather than 0, so the line reads as it did before the first
   * calculation.
   */
  clearCrossedCylinders(): void {
    this.firstSpherePower = '';
    this.firstCylinderPower = '';
    this.firstCylinderAxis = '';
    this.secondSpherePower = '';
    this.secondCylinderPower = '';
    this.secondCylinderAxis = '';
    this.ds2 = 0;
    this.dc2 = 0;
    this.alpha = 180;
  }
}
