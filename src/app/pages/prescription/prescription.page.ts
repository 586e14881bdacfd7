import { Component } from '@angular/core';

@Component({
  selector: 'app-prescription',
  templateUrl: './prescription.page.html',
  styleUrls: ['./prescription.page.scss'],
  standalone: false,
})
export class PrescriptionPage {}
