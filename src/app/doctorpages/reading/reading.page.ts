import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, LoadingController, NavController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { LensService } from '../../services/lens.service';
import { LocalStore } from '../../services/local-store.service';
import { ApiResponse } from '../../services/models/api-response';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { PrescriptionService } from '../../services/prescription.service';
import { failureMessage, failureText } from '../../core/failure-text';
import {
  CatalogueValue,
  LENS_TYPE_PLACEHOLDER,
  LensOptions,
  LensSelection,
  baseCurveValue,
  baseCurvesOf,
  blankOptions,
  blankPowerLists,
  blankReading,
  blankSelection,
  brandNameOf,
  copyEye,
  isSet,
  lensNameOf,
  offersCopy,
  powerListsFor,
  prefillPowerLists,
  sameValue,
  showsPowers,
} from './lens-choice';
import { readingEntry } from './reading-params';
import {
  confirmationMessage,
  eyeReadingText,
  notSavedMessage,
  saveCheckMessage,
  saved,
} from './save-checks';

export type EyeType = 'right' | 'left';

/** How long the first overlay covers the screen while the catalogue loads. */
export const READING_LOADING_MS = 2000;
/** How long after a copy the copied choices start no step. */
export const COPY_WINDOW_MS = 2000;

/** A row whose choice only stores the value. */
export type PowerRow = 'spherePower' | 'cylinderPower' | 'cylinderAxis' | 'addPower';

/**
 * "Lens Parameters": each eye's lens and reading chosen step by step from the catalogue
 * (manufacturer, lens type, base curve, then the powers that base curve offers), with an offer
 * to copy the right eye into an empty left eye, and the save of the prescription.
 */
@Component({
  selector: 'app-reading',
  templateUrl: './reading.page.html',
  styleUrls: ['./reading.page.scss'],
  standalone: false,
})
export class ReadingPage implements OnInit {
  firstName?: string;
  lastName?: string;
  /** Text, so that a card number beginning with 0 keeps its ten digits. */
  cardNumber?: string;
  /** True when a saved prescription was reopened: Save then updates it. */
  update = false;
  accessToken?: string;
  doctorId?: Id;
  eyeType: EyeType = 'right';
  copy = false;
  rightEyeLensSelected: LensSelection = blankSelection();
  leftEyeLensSelected: LensSelection = blankSelection();
  rightEyeLensFetched: LensOptions = blankOptions();
  leftEyeLensFetched: LensOptions = blankOptions();
  /**
   * Why a catalogue request failed, readable: shown with "Try again" in place of the rows, so
   * that a failure never shows as a choice without options. Unset while the catalogue loads.
   */
  catalogueFailure?: string;

  /** Set from "Confirm" until the save's reply or failure: a second tap sends nothing. */
  private saving = false;

  readonly sameValue = sameValue;
  readonly baseCurveValue = baseCurveValue;
  readonly showsPowers = showsPowers;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly store: LocalStore,
    private readonly lensService: LensService,
    private readonly prescriptionService: PrescriptionService,
    private readonly alertService: AlertService,
    private readonly alertController: AlertController,
    private readonly loadingController: LoadingController,
    private readonly navController: NavController,
  ) {}

  ngOnInit(): void {
    const entry = readingEntry(this.route.snapshot.queryParams);
    this.firstName = entry.firstName;
    this.lastName = entry.lastName;
    this.cardNumber = entry.cardNumber;
    this.update = entry.update;
    this.rightEyeLensSelected = entry.right;
    this.leftEyeLensSelected = entry.left;
    void this.presentLoadingWithOptions();
  }

  ionViewWillEnter(): void {
    void this.readSession().then((session) => {
      this.accessToken = session?.access_token;
      this.doctorId = session?.userId;
      this.getManufacturers();
    });
  }

  get selected(): LensSelection {
    return this.selectedOf(this.eyeType);
  }

  get fetched(): LensOptions {
    return this.fetchedOf(this.eyeType);
  }

  async presentLoadingWithOptions(): Promise<void> {
    try {
      const loading = await this.loadingController.create({
        translucent: true,
        cssClass: 'custom-class custom-loading',
        duration: READING_LOADING_MS,
      });
      await loading.present();
    } catch (error) {
      console.error('Could not show the loading overlay', failureText(error));
      void this.navController.navigateBack('/doctor/enroll');
      return;
    }
    this.getManufacturers();
  }

  /**
   * Both eyes' manufacturer lists, then the lists of what each eye already holds; also "Try
   * again" after a catalogue request failed.
   */
  getManufacturers(): void {
    this.catalogueFailure = undefined;
    void this.readSession().then((session) => {
      const token = session?.access_token;
      if (!token) return;
      for (const side of ['right', 'left'] as const) {
        this.lensService.getLensBrands(token).subscribe({
          next: (reply) => {
            this.fetchedOf(side).brandList = reply?.responseData ?? undefined;
          },
          error: (error: unknown) => this.catalogueFailed('Lens brands failed', error),
        });
      }
      this.getLensDetail(token);
    });
  }

  /** The lens and spec lists of each eye's current manufacturer and lens; its choices stay. */
  getLensDetail(token: string): void {
    for (const side of ['right', 'left'] as const) {
      const brandId = this.selectedOf(side).manufacturer.brandId;
      if (!isSet(brandId)) continue;
      this.requestLensTypes(side, brandId as string, token, () => {
        const lensId = this.selectedOf(side).lensType.lensId;
        if (!isSet(lensId)) return;
        this.requestLensSpecs(side, lensId as Id, token, (specs) => {
          const fetched = this.fetchedOf(side);
          fetched.lensSpecs = specs;
          fetched.baseCurves = baseCurvesOf(specs);
          const lists = prefillPowerLists(specs, this.selectedOf(side).baseCurve);
          if (lists) Object.assign(fetched, lists);
        });
      });
    }
  }

  chooseManufacturer(brandId: string): void {
    this.selected.manufacturer.brandId = brandId;
    if (!this.copy) this.getLensTypes(this.eyeType);
  }

  chooseLensType(lensId: Id): void {
    this.selected.lensType.lensId = lensId;
    if (!this.copy) this.getLensBaseCurve(this.eyeType);
  }

  chooseBaseCurve(baseCurve: number): void {
    this.selected.baseCurve = baseCurve;
    if (!this.copy) this.getLensSpecs(this.eyeType, baseCurve);
  }

  choosePower(row: PowerRow, value: CatalogueValue): void {
    this.selected[row] = value;
  }

  /** Manufacturer step: its name, every lower choice reset, and its lenses requested. */
  getLensTypes(side: EyeType): void {
    const selected = this.selectedOf(side);
    const brandId = selected.manufacturer.brandId;
    const name = brandNameOf(this.fetchedOf(side).brandList, brandId);
    if (name !== undefined) selected.manufacturer.brandName = name;
    selected.lensType = { lensId: null, lensName: LENS_TYPE_PLACEHOLDER };
    Object.assign(selected, blankReading());
    if (!this.accessToken || !isSet(brandId)) return;
    this.requestLensTypes(side, brandId as string, this.accessToken);
  }

  /** Lens-type step: its name, the reading reset, and the lens's specs requested. */
  getLensBaseCurve(side: EyeType): void {
    const selected = this.selectedOf(side);
    const lensId = selected.lensType.lensId;
    const name = lensNameOf(this.fetchedOf(side).lensList, lensId);
    if (name !== undefined) selected.lensType.lensName = name;
    Object.assign(selected, blankReading());
    if (!this.accessToken || !isSet(lensId)) return;
    this.requestLensSpecs(side, lensId as Id, this.accessToken, (specs) => {
      const fetched = this.fetchedOf(side);
      fetched.lensSpecs = specs;
      Object.assign(fetched, blankPowerLists());
      fetched.baseCurves = baseCurvesOf(specs);
    });
  }

  /** Base-curve step: the powers reset and the lists of the chosen base curve shown. */
  getLensSpecs(side: EyeType, baseCurve: number): void {
    const selected = this.selectedOf(side);
    selected.spherePower = null;
    selected.cylinderPower = null;
    selected.cylinderAxis = null;
    selected.addPower = null;
    const fetched = this.fetchedOf(side);
    Object.assign(fetched, powerListsFor(fetched.lensSpecs, baseCurve));
  }

  changeEyeType(eyeType: unknown): void {
    if (eyeType !== 'right' && eyeType !== 'left') return;
    this.eyeType = eyeType;
    if (eyeType === 'left') void this.actionOnChangeEyeType();
  }

  /** Offers to copy the right eye whenever the left one has no manufacturer yet. */
  async actionOnChangeEyeType(): Promise<void> {
    if (!offersCopy(this.leftEyeLensSelected)) return;
    try {
      const alert = await this.alertController.create({
        header: 'Copy right eye',
        message: 'Copy right eye data to left eye?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'OK',
            handler: () => {
              this.copy = true;
              this.copyRightToLeft();
            },
          },
        ],
      });
      // A tap beside the offer only closes it; "Cancel" reloads the lists.
      void alert.onDidDismiss().then(({ role }) => {
        if (role === 'cancel') this.getManufacturers();
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the copy offer', failureText(error));
    }
  }

  copyRightToLeft(): void {
    const copied = copyEye(this.rightEyeLensSelected, this.rightEyeLensFetched);
    this.leftEyeLensSelected = copied.selection;
    this.leftEyeLensFetched = copied.options;
    setTimeout(() => (this.copy = false), COPY_WINDOW_MS);
  }

  /** "Save": the checks, then the confirmation. */
  savePrescription(): void {
    if (this.saving) return;
    const problem = saveCheckMessage(
      { selected: this.rightEyeLensSelected, fetched: this.rightEyeLensFetched },
      { selected: this.leftEyeLensSelected, fetched: this.leftEyeLensFetched },
    );
    if (problem !== null) {
      void this.alertService.presentAlert('Error!', problem);
      return;
    }
    void this.callSavePrescription();
  }

  async callSavePrescription(): Promise<void> {
    const rightReading = eyeReadingText(this.rightEyeLensSelected);
    const leftReading = eyeReadingText(this.leftEyeLensSelected);
    try {
      const alert = await this.alertController.create({
        header: 'Mobile Brivelo',
        message: confirmationMessage(this.firstName, this.lastName, this.cardNumber),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Confirm', handler: () => this.send(rightReading, leftReading) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the confirmation', failureText(error));
    }
  }

  /** The screen's own alert, apart from the service's. */
  async presentAlert(message: string): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: 'Alert',
        message,
        buttons: ['OK'],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the alert', failureText(error));
    }
  }

  private send(rightReading: string, leftReading: string): void {
    if (this.saving) return;
    const { firstName, lastName, cardNumber, doctorId, accessToken } = this;
    if (!accessToken || doctorId === undefined || doctorId === null) {
      console.warn('Prescription not saved: no session');
      return;
    }
    this.saving = true;
    const call = this.update
      ? this.prescriptionService.updatePrescription.bind(this.prescriptionService)
      : this.prescriptionService.createPrescription.bind(this.prescriptionService);
    call(
      firstName ?? '',
      lastName ?? '',
      cardNumber ?? '',
      doctorId,
      this.rightEyeLensSelected.lensType.lensId,
      rightReading,
      this.leftEyeLensSelected.lensType.lensId,
      leftReading,
      accessToken,
    ).subscribe({
      next: (reply: ApiResponse) => {
        this.saving = false;
        if (!saved(reply)) {
          void this.alertService.presentAlert('Error!', notSavedMessage(reply));
          return;
        }
        void this.presentAlert(this.update ? 'Prescription Updated.' : String(reply.message ?? ''));
        void this.navController.navigateBack('/doctor');
      },
      // A refusal says why in the server's words; every choice stays on screen for another try.
      error: (error: unknown) => {
        this.saving = false;
        console.warn('Prescription not saved', failureText(error));
        void this.alertService.presentAlert('Error!', failureMessage(error));
      },
    });
  }

  private requestLensTypes(side: EyeType, brandId: string, token: string, then?: () => void) {
    this.lensService.getLensTypes(brandId, token).subscribe({
      next: (reply) => {
        // A reply for a manufacturer the eye no longer holds would show another brand's lenses.
        if (this.selectedOf(side).manufacturer.brandId !== brandId) return;
        this.fetchedOf(side).lensList = reply?.responseData ?? [];
        then?.();
      },
      error: (error: unknown) => this.catalogueFailed('Lens types failed', error),
    });
  }

  private requestLensSpecs(
    side: EyeType,
    lensId: Id,
    token: string,
    apply: (specs: NonNullable<ApiResponse<LensOptions['lensSpecs']>['responseData']>) => void,
  ) {
    this.lensService.getLensSpecs(lensId, token).subscribe({
      next: (reply) => {
        if (this.selectedOf(side).lensType.lensId !== lensId) return;
        apply(reply?.responseData ?? []);
      },
      error: (error: unknown) => this.catalogueFailed('Lens specs failed', error),
    });
  }

  private catalogueFailed(what: string, error: unknown): void {
    console.warn(what, failureText(error));
    this.catalogueFailure = failureMessage(error);
  }

  private selectedOf(side: EyeType): LensSelection {
    return side === 'right' ? this.rightEyeLensSelected : this.leftEyeLensSelected;
  }

  private fetchedOf(side: EyeType): LensOptions {
    return side === 'right' ? this.rightEyeLensFetched : this.leftEyeLensFetched;
  }

  private async readSession(): Promise<AccessData | null> {
    try {
      return await this.store.get<AccessData>('access_data');
    } catch (error) {
      console.error('Could not read the session', failureText(error));
      return null;
    }
  }
}
