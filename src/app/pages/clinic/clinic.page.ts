import { Component } from '@angular/core';

@Component({
  selector: 'app-clinic',
  templateUrl: './clinic.page.html',
  styleUrls: ['./clinic.page.scss'],
  standalone: false,
})
export class ClinicPage {}
