import { Component } from '@angular/core';

@Component({
  selector: 'app-patient',
  templateUrl: './patient.page.html',
  styleUrls: ['./patient.page.scss'],
  standalone: false,
})
export class PatientPage {}
