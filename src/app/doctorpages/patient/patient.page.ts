import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { Prescription } from '../../services/models/prescription';
import { AccessData } from '../../services/models/session';
import { PrescriptionService } from '../../services/prescription.service';
import { ToastService } from '../../services/toast.service';
import { failureMessage, failureText } from '../../core/failure-text';
import {
  ListedPrescription,
  editParams,
  listedPrescription,
  matchesSearch,
  nextPage,
} from './patient-list';
import { readingLine } from './reading-line';

/** The wait before each further page while the provider scrolls. */
export const PAGE_WAIT_MS = 2000;

interface InfiniteScrollTarget {
  complete(): Promise<void> | void;
}

/**
 * "Find Prescription": every prescription the provider issued, twelve cards at a time, with a
 * search by name, e-mail or card number and the way back into editing one.
 */
@Component({
  selector: 'app-patient',
  templateUrl: './patient.page.html',
  styleUrls: ['./patient.page.scss'],
  standalone: false,
})
export class PatientPage implements OnInit {
  items: ListedPrescription[] = [];
  prescriptions: ListedPrescription[] = [];
  itemIdx = 0;
  searchTerm?: string;
  /** Off for good once every entry shows. */
  scrollDisabled = false;
  /** True while a non-empty search result shows: it is not paged. */
  private searchShown = false;
  /** Why the list could not be loaded, shown with "Try again"; null once it has loaded. */
  loadFailure: string | null = null;
  /** Set while the list is requested: another "Try again" then sends nothing. */
  private loading = false;

  readonly readingLine = readingLine;

  constructor(
    private readonly store: LocalStore,
    private readonly prescriptionService: PrescriptionService,
    private readonly toastService: ToastService,
    private readonly loader: LoaderService,
    private readonly navController: NavController,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const shown = this.loader.show();
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    let session: AccessData | null = null;
    try {
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      console.error('Could not read the session', failureText(error));
    }
    if (!session) {
      this.loading = false;
      closeOverlay();
      return;
    }
    this.prescriptionService
      .getPrescriptionByDoctor(session.userId, session.access_token)
      .subscribe({
        next: (reply) => {
          this.loading = false;
          this.loadFailure = null;
          const list = reply?.responseData;
          this.items = Array.isArray(list)
            ? list.map((entry: Prescription) => listedPrescription(entry, environment.lensBrand))
            : [];
          if (this.items.length === 0)
            void this.toastService.presentToast('No prescriptions found.');
          this.prescriptions = [];
          this.itemIdx = 0;
          this.addMoreItems();
          closeOverlay();
        },
        // A failure is no empty list: it says what went wrong and offers another try.
        error: (error: unknown) => {
          this.loading = false;
          console.warn('Prescriptions failed', failureText(error));
          this.loadFailure = failureMessage(error);
          closeOverlay();
        },
      });
  }

  addMoreItems(): void {
    const { page, itemIdx } = nextPage(this.items, this.itemIdx);
    this.prescriptions = [...this.prescriptions, ...page];
    this.itemIdx = itemIdx;
  }

  loadData(event: Event): void {
    const scroll = event.target as unknown as InfiniteScrollTarget;
    setTimeout(() => {
      // A search result is shown whole: paging on would mix other entries into it.
      if (!this.searchShown) this.addMoreItems();
      void scroll.complete();
      if (!this.searchShown && this.prescriptions.length >= this.items.length) {
        this.scrollDisabled = true;
      }
    }, PAGE_WAIT_MS);
  }

  filterPrescription(): void {
    const term = this.searchTerm;
    if (term === undefined || term === null) return;
    if (term === '') {
      // The whole list, once: nothing is left to page in.
      this.searchShown = false;
      this.prescriptions = [...this.items];
      this.itemIdx = Math.max(this.itemIdx, this.items.length);
      this.scrollDisabled = true;
      return;
    }
    this.searchShown = true;
    this.prescriptions = this.items.filter((entry) => matchesSearch(entry, term));
  }

  /**
   * The keyboard's submit: the term is the text the field shows at that moment, so a key pressed
   * right after typing never searches for what was there before.
   */
  submitSearch(event: Event): void {
    const field = event.target;
    // A field never typed into keeps its term unset: submitting it changes nothing.
    if (
      field instanceof HTMLInputElement &&
      (field.value !== '' || this.searchTerm !== undefined)
    ) {
      this.searchChanged(field.value);
    }
    this.filterPrescription();
  }

  searchChanged(value: unknown): void {
    this.searchTerm = typeof value === 'string' ? value : value == null ? '' : String(value);
  }

  expandItem(entry: ListedPrescription): void {
    if (entry.expanded) {
      entry.expanded = false;
      return;
    }
    for (const item of this.items) item.expanded = false;
    entry.expanded = true;
  }

  openReadingInEditMode(entry: ListedPrescription): void {
    void this.navController.navigateForward('/doctor/enroll/reading', {
      queryParams: editParams(entry),
    });
  }
}
