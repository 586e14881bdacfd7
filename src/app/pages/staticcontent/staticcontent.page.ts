import { Component } from '@angular/core';

@Component({
  selector: 'app-staticcontent',
  templateUrl: './staticcontent.page.html',
  styleUrls: ['./staticcontent.page.scss'],
  standalone: false,
})
export class StaticcontentPage {}
