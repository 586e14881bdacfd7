import { Component } from '@angular/core';

@Component({
  selector: 'app-scancard',
  templateUrl: './scancard.page.html',
  styleUrls: ['./scancard.page.scss'],
  standalone: false,
})
export class ScancardPage {}
