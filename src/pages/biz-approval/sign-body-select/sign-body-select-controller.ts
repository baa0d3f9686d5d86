import { action, makeObservable, observable } from 'mobx';
import { CustomerSignResponseDTOS } from '../../../data/application/custom-info';
import { goBackWith } from '../../../routes/navigation';

/** The entities handed over; anything else is no list. */
function signsOf(args: unknown): CustomerSignResponseDTOS[] {
  return Array.isArray(args) ? args.filter((s) => s instanceof CustomerSignResponseDTOS) : [];
}

/** The signing-entity picker: the caller's records and the sign code chosen on this visit. */
export class SignBodySelectController {
  readonly signs: CustomerSignResponseDTOS[];
  /** The sign code tapped on this visit; until then the records' own marks show. */
  chosenCode: string | null | undefined = undefined;

  constructor(args: unknown) {
    this.signs = signsOf(args);
    makeObservable(this, { chosenCode: observable, pick: action });
  }

  isChecked(sign: CustomerSignResponseDTOS): boolean {
    return this.chosenCode === undefined ? sign.checked === true : sign.signCode === this.chosenCode;
  }

  /** Marks the entity's sign code in the caller's records and returns it; the marked one does nothing. */
  pick(sign: CustomerSignResponseDTOS): void {
    if (this.isChecked(sign)) return;
    this.chosenCode = sign.signCode ?? null;
    for (const s of this.signs) s.checked = s.signCode === sign.signCode;
    goBackWith('/sign_body_select', sign);
  }
}
