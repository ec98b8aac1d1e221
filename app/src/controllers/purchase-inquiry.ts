// Purchase inquiry: asks a signed-in owner once per inquiry period when they last bought the tub
// product from their clinic, sends the answer as a purchase and marks the person with the time of it.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import { validation } from 'morvane-common';
import dayjs from '../services/dates';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { ScreenLifetime } from './screen-lifetime';

export type PurchaseInquiryServices = Pick<KestroOwnerService, 'api' | 'cookies' | 'ready' | 'loadPage' | 'lists' | 'i18n'>;

export const tubSizes = [30, 60, 120] as const;

export interface Product {
  productId: string;
  name: string;
}

export interface PurchaseForm {
  /** In the region's date format. */
  purchaseDate: string;
  tubSize: number | null;
  haveNotPurchased: boolean;
}

/** ISO 8601 with seconds and the local offset, as "2026-03-05T00:00:00-05:00". */
export const isoWithOffset = (date: Date): string => dayjs(date).format('YYYY-MM-DDTHH:mm:ssZ');

function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  return Number.NaN;
}

/** The inquiry is due while the person has not answered since the configured date; a stored answer may be epoch milliseconds or an ISO text. */
export function needsToAnswer(answeredOn: unknown, inquiryDate: string): boolean {
  if (answeredOn === undefined || answeredOn === null || answeredOn === '') return true;
  return timeOf(answeredOn) < Date.parse(inquiryDate);
}

/** Exactly the format's shape ("MM-DD-YYYY": two, two and four digits) and a day of the calendar. */
export function isDateInFormat(text: string, format: string): boolean {
  const shape = new RegExp(`^${format.replace('YYYY', '\\d{4}').replace(/MM|DD/g, '\\d{2}')}$`);
  return shape.test(text) && validation.isValidDate(text, format);
}

export function isFormValid(form: PurchaseForm, format: string): boolean {
  return form.haveNotPurchased || (form.tubSize !== null && isDateInFormat(form.purchaseDate, format));
}

/** A changed date unticks the box; a changed box empties the date and the size. */
export function sanitize(form: PurchaseForm, havePurchased: boolean): void {
  if (havePurchased) {
    form.haveNotPurchased = false;
    return;
  }
  form.purchaseDate = '';
  form.tubSize = null;
}

/** Local midnight of the typed day; the format's parts are read in the order it names them. */
export function localMidnight(text: string, format: string): Date {
  const parts = Object.fromEntries(format.split('-').map((token, i) => [token, Number(text.split('-')[i])]));
  return new Date(parts.YYYY, parts.MM - 1, parts.DD);
}

export class PurchaseInquiryCtrl {
  readonly scope = reactive({
    ...({ purchaseDate: '', tubSize: null, haveNotPurchased: false } as PurchaseForm),
    product: null as Product | null,
    asking: false,
    saving: false,
  });

  /** Set once this visit's purchase is on the server: a later submit only marks the person. */
  private purchaseMade = false;

  constructor(
    private readonly kof: PurchaseInquiryServices,
    private readonly lifetime: Pick<ScreenLifetime, 'isShown'>,
    private readonly inquiryDate: string,
  ) {
    this.scope.purchaseDate = dayjs().format(this.format);
  }

  get format(): string {
    return this.kof.i18n.format.date;
  }

  enter(): void {
    this.kof.ready(() => {
      if (!this.lifetime.isShown) return;
      if (!this.needsToAnswer()) {
        this.kof.loadPage('home');
        return;
      }
      const product = (this.kof.lists.Product as Product[] | undefined)?.[0];
      this.scope.product = product ?? null;
      this.scope.asking = Boolean(product);
    });
  }

  needsToAnswer(): boolean {
    return needsToAnswer(this.kof.cookies.parent.purchaseInquiryAnsweredOn, this.inquiryDate);
  }

  isFormValid(): boolean {
    return isFormValid(this.scope, this.format);
  }

  sanitize(havePurchased: boolean): void {
    sanitize(this.scope, havePurchased);
  }

  submitPurchaseInquiry(): void {
    if (!this.isFormValid() || !this.scope.product) return;
    if (this.purchaseMade) {
      this.markAnswered();
      return;
    }
    const { parent } = this.kof.cookies;
    const purchase = {
      personId: parent.personId,
      productId: this.scope.product.productId,
      purchaseDate: this.scope.purchaseDate ? isoWithOffset(localMidnight(this.scope.purchaseDate, this.format)) : null,
      quantity: 1,
      size: this.scope.tubSize === null ? null : `${this.scope.tubSize} count`,
    };
    this.scope.saving = true;
    this.kof.api.createPurchase(purchase, (err, purchaseId) => {
      this.scope.saving = false;
      if (err) {
        log.error('error creating purchase: ', err);
        return;
      }
      log.info(`created purchase with purchaseId: ${purchaseId}`);
      this.purchaseMade = true;
      this.markAnswered();
    });
  }

  /** The person takes the date of the answer only once the data API has it. */
  private markAnswered(): void {
    const answeredOn = isoWithOffset(new Date());
    const { parent } = this.kof.cookies;
    this.scope.saving = true;
    this.kof.api.updatePerson(String(parent.personId), { ...parent, purchaseInquiryAnsweredOn: answeredOn }, (err) => {
      this.scope.saving = false;
      if (err) {
        log.error('error updating person: ', err);
        return;
      }
      log.info('Person updated with new purchaseInquiryAnsweredOn date!');
      // The record as stored now, with any token the answer renewed.
      this.kof.cookies.parent.purchaseInquiryAnsweredOn = answeredOn;
      this.kof.cookies.save();
      if (this.lifetime.isShown) this.kof.loadPage('home');
    });
  }
}
