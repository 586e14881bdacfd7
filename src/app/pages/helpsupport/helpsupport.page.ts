import { Component } from '@angular/core';

import { SUPPORT_ROWS } from './support-rows';

/** The "Support" menu: a fixed list of policy, FAQ and contact pages. */
@Component({
  selector: 'app-helpsupport',
  templateUrl: './helpsupport.page.html',
  styleUrls: ['./helpsupport.page.scss'],
  standalone: false,
})
export class HelpsupportPage {
  readonly rows = SUPPORT_ROWS;
}
