import { Component } from '@angular/core';

@Component({
  selector: 'app-helpsupport',
  templateUrl: './helpsupport.page.html',
  styleUrls: ['./helpsupport.page.scss'],
  standalone: false,
})
export class HelpsupportPage {}
