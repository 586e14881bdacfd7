import { Component } from '@angular/core';

@Component({
  selector: 'app-reading',
  templateUrl: './reading.page.html',
  styleUrls: ['./reading.page.scss'],
  standalone: false,
})
export class ReadingPage {}
