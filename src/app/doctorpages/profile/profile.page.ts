import { Component } from '@angular/core';

@Component({
  selector: 'app-doctor-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class DoctorProfilePage {}
