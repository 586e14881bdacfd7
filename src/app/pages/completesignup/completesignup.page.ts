import { Component } from '@angular/core';

@Component({
  selector: 'app-completesignup',
  templateUrl: './completesignup.page.html',
  styleUrls: ['./completesignup.page.scss'],
  standalone: false,
})
export class CompletesignupPage {}
