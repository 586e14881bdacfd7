import { Component, Input } from '@angular/core';

import { orderDateText, statusChip } from './order-display';

/** The fields of an order that its summary line shows. */
export interface OrderSummary {
  orderNumber?: unknown;
  orderDate?: unknown;
  status?: unknown;
  amountPaid?: unknown;
}

/**
 * One order's summary line, as both the order list and the order detail show it: the number
 * with its date, the status chip and the amount paid.
 */
@Component({
  selector: 'app-order-summary',
  templateUrl: './order-summary.component.html',
  styleUrls: ['./order-summary.component.scss'],
  standalone: false,
})
export class OrderSummaryComponent {
  @Input() order: OrderSummary = {};

  readonly statusChip = statusChip;
  readonly orderDateText = orderDateText;
}
