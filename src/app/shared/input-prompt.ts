import { Injectable } from '@angular/core';
import { AlertController, AlertInput } from '@ionic/angular';

import { failureText } from '../core/failure-text';
import { AlertService } from '../services/alert.service';

/** What a prompt's inputs held on "Apply", by input name, each as typed. */
export type PromptValues = Record<string, string>;

/** A prompt of text inputs with "Cancel" and "Apply". */
export interface InputPromptSpec {
  header: string;
  cssClass: string;
  /** Whether a tap beside the prompt closes it (the toolkit's default, true, when unset). */
  backdropDismiss?: boolean;
  /** The inputs, each with the value it starts with. */
  inputs: AlertInput[];
  /**
   * "Apply" with what was typed: true closes the prompt, false keeps it open (a check of the
   * screen's own failed, and said so).
   */
  apply: (values: PromptValues) => boolean;
}

/**
 * The input prompts of the address book, the delivery step and the password change, and the one
 * way a refused write gives their input back: the prompt opens again holding what was typed, with
 * the reason in an "Error!" alert over it. The prompt is the toolkit's own alert rather than one
 * of `AlertService`'s, so the service's alerts can stand over it while it stays open.
 */
@Injectable({ providedIn: 'root' })
export class InputPrompt {
  constructor(
    private readonly alertController: AlertController,
    private readonly alertService: AlertService,
  ) {}

  /** Shows the prompt, its inputs holding `values` where given. */
  async open(spec: InputPromptSpec, values: PromptValues = {}): Promise<void> {
    try {
      const prompt = await this.alertController.create({
        header: spec.header,
        cssClass: spec.cssClass,
        backdropDismiss: spec.backdropDismiss ?? true,
        inputs: spec.inputs.map((input) =>
          input.name !== undefined && input.name in values
            ? { ...input, value: values[input.name] }
            : input,
        ),
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'cancel' },
          {
            text: 'Apply',
            cssClass: 'apply',
            handler: (typed: Record<string, unknown>) => spec.apply(promptValues(typed)),
          },
        ],
      });
      await prompt.present();
    } catch (error) {
      console.error('Could not show the prompt', failureText(error));
    }
  }

  /** A write of what the prompt held was refused: the prompt again with it, the reason over it. */
  async refused(spec: InputPromptSpec, values: PromptValues, reason: string): Promise<void> {
    await this.open(spec, values);
    await this.alertService.presentAlert('Error!', reason);
  }
}

/** The prompt's values as texts: a missing or null value as empty text. */
function promptValues(typed: Record<string, unknown> | null | undefined): PromptValues {
  const values: PromptValues = {};
  for (const [name, value] of Object.entries(typed ?? {})) {
    values[name] = value === undefined || value === null ? '' : String(value);
  }
  return values;
}
