import { Component } from '@angular/core';

@Component({
  selector: 'app-practicedetail',
  templateUrl: './practicedetail.page.html',
  styleUrls: ['./practicedetail.page.scss'],
  standalone: false,
})
export class PracticedetailPage {}
