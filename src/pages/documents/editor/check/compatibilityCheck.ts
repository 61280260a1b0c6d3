import type { CompanySettings } from '@/core/types/companySettings';
import { isGreekCountry } from '@/core/domain/countryRules';
import {
  AADE_DOCUMENT_TYPES,
  CREDIT_DOCUMENT_TYPES,
  DELIVERY_NOTE_TYPES,
  INTRA_COMMUNITY_TYPES,
  MARK_REQUIRED_TYPES,
  POS_RECEIPT_TYPES,
  REFERENCE_REQUIRED_CREDIT_TYPES,
  SUPPLEMENTARY_INVOICE_TYPES,
  THIRD_COUNTRY_TYPES,
  documentTypeOptionLabel,
  isRetailReceiptType,
} from '../../types/documentTypes';
import { asPlainObject } from '../../types/documentValues';
import {
  correctableTypes,
  correctingTypes,
  incomeClassificationCombinations,
  sendsNoIncomeClassificationFor,
  transmittedCode,
  isPublishedIncomeClassification,
  sendsNoIncomeClassification,
} from '../../types/incomeClassificationCombinations';
import { countryRegimeOf, isEuMemberCountry } from '../../types/recipientCountry';
import { sentE3Pair, ublCounterInfo, ublIssuerInfo } from '../body/buildSalesDocumentBody';
import type { EditorFlags } from '../header/typeSelection';
import type { E3Resolver } from '../lines/e3Classification';
import { effectiveVatRate } from '../lines/lineRules';
import { MARK_DIGITS, correlatedChoiceLabel, regimeTypeOf, type Correlation } from '../sections/referenceCandidates';
import type { EditorState } from '../state/editorState';
import { isEmptyRow, taxComboLabel, taxPairKeyOf, type TaxComboOption } from '../totals/otherTaxes';

export interface CompatibilityIssue {
  level: 'error' | 'warning';
  message: string;
  /** The document cannot even be stored as it stands (not only not issued). */
  holdsSave?: boolean;
}

export interface CheckInputs {
  state: EditorState;
  flags: EditorFlags;
  typeReady: boolean;
  movementActive: boolean;
  /** The MARK of the chosen referenced document, when one is chosen. */
  referencedDocumentMark?: string;
  invoicingPolicy: Record<string, unknown> | null | undefined;
  taxRules: Record<string, unknown> | null | undefined;
  settings: Partial<CompanySettings> | undefined;
  taxCode: string;
  taxOptions: readonly TaxComboOption[];
  e3: E3Resolver;
  /** The types the policy offers now: a kept stored type outside them is reported. */
  offeredTypeValues: readonly string[];
  /** For a supplementary invoice or a correlated credit note: what is known of the document it corrects. */
  correlation?: Correlation;
  /** A stored document's reads of its lines' products: those still out, by product id. */
  productReads?: { reading: readonly string[] };
}

export const READING_PRODUCTS_MESSAGE = 'Διαβάζονται τα προϊόντα των γραμμών από τον κατάλογο· η αποθήκευση και η έκδοση περιμένουν την απάντηση, ώστε οι γραμμές να σταλούν με τον χαρακτηρισμό εσόδων του προϊόντος τους.';

export const CHOOSE_TYPE_MESSAGE = 'Επιλέξτε κατηγορία και τύπο παραστατικού (τα πεδία «Επιλέξτε…»).';

const blank = (v: unknown) => (typeof v === 'string' ? v.trim() === '' : v === null || v === undefined || v === '');

/** What the tax service, the provider and the company's policy would refuse; pure, asks no server. */
export function checkTaxServiceCompatibility(input: CheckInputs): CompatibilityIssue[] {
  const { state: s, flags } = input;
  if (flags.mode === 'aade' && flags.needsTypeChoice && !input.typeReady) return [{ level: 'error', message: CHOOSE_TYPE_MESSAGE }];
  const type = s.documentType.trim();
  if (flags.mode !== 'aade' || !AADE_DOCUMENT_TYPES.includes(s.documentType)) return [];

  const issues: CompatibilityIssue[] = [];
  const error = (condition: boolean, message: string) => {
    if (condition) issues.push({ level: 'error', message });
  };
  const strict = asPlainObject(input.invoicingPolicy).mode !== 'warn';
  const policy = (condition: boolean, message: string) => {
    if (condition) issues.push({ level: strict ? 'error' : 'warning', message });
  };
  const b2gPolicy = asPlainObject(asPlainObject(input.invoicingPolicy).b2g);
  const retailException = isRetailReceiptType(type) && !flags.b2gProfile;
  const greek = isGreekCountry(s.country);
  const abroad = ['intra', 'third'].includes(countryRegimeOf(type, regimeTypeOf(input.correlation)));
  const b2g = s.b2gFieldsActive;

  // A stored type that the policy no longer offers stays on the document, and is said here.
  policy(s.keptStoredType === s.documentType && !input.offeredTypeValues.includes(s.documentType), `Ο τύπος ${documentTypeOptionLabel(s.documentType)} δεν επιτρέπεται πλέον από την πολιτική τιμολόγησης.`);

  error(blank(s.documentDate), 'Λείπει η ημερομηνία παραστατικού.');
  error(!retailException && blank(s.customerName), 'Λείπει η επωνυμία/όνομα λήπτη.');
  error(!retailException && !b2g && blank(s.vatNumber), 'Λείπει το ΑΦΜ λήπτη.');
  error(!retailException && !flags.b2gProfile && greek && !abroad && blank(s.customerAddress), 'Λείπει η διεύθυνση λήπτη.');
  error(!retailException && blank(s.country), 'Λείπει η χώρα λήπτη.');
  error(INTRA_COMMUNITY_TYPES.includes(type) && isGreekCountry(s.country.trim().toUpperCase()), 'Για ενδοκοινοτικό παραστατικό (1.2/2.2) η χώρα λήπτη δεν μπορεί να είναι GR.');
  error(THIRD_COUNTRY_TYPES.includes(type) && greek, 'Για παραστατικό τρίτων χωρών (1.3/2.3) η χώρα λήπτη δεν μπορεί να είναι GR.');
  error(THIRD_COUNTRY_TYPES.includes(type) && !greek && isEuMemberCountry(s.country), 'Για παραστατικό τρίτων χωρών (1.3/2.3) η χώρα λήπτη πρέπει να είναι εκτός ΕΕ.');
  error(blank(s.series), 'Λείπει η σειρά παραστατικού.');
  error(!DELIVERY_NOTE_TYPES.includes(type) && blank(s.paymentMethod), 'Λείπει ο τρόπος πληρωμής.');
  const m = input.movementActive;
  error(m && blank(s.purposeOfMovement), 'Στοιχεία διακίνησης: λείπει σκοπός διακίνησης.');
  error(m && blank(s.dispatchDate), 'Στοιχεία διακίνησης: λείπει ημερομηνία αποστολής (ΑΑΔΕ / δελτίο).');
  error(m && blank(s.dispatchTime), 'Στοιχεία διακίνησης: λείπει ώρα αποστολής (ΑΑΔΕ / δελτίο).');
  error(m && blank(s.vehicleNumber), 'Στοιχεία διακίνησης: λείπει αριθμός οχήματος.');
  const placeMissing = (p: EditorState['loading']) => [p.street, p.number, p.city, p.postalCode].some(blank);
  error(m && placeMissing(s.loading), 'Τόπος φόρτωσης: συμπληρώστε οδό, αριθμό, πόλη και Τ.Κ. (όχι έδρα από ρυθμίσεις — δηλώστε πραγματικό σημείο φόρτωσης).');
  error(m && placeMissing(s.delivery), 'Τόπος παράδοσης: συμπληρώστε οδό, αριθμό, πόλη και Τ.Κ. (υποχρεωτικό για παραστατικό με δελτίο διακίνησης / counterpart).');
  const mark = s.correlatedMark.trim() || (input.referencedDocumentMark ?? '').trim();
  error(REFERENCE_REQUIRED_CREDIT_TYPES.includes(type) && blank(s.referencedDocumentId) && mark === '', 'Το πιστωτικό χρειάζεται αναφορά σε αρχικό τιμολόγιο ή MARK συσχέτισης.');
  error(MARK_REQUIRED_TYPES.includes(type) && blank(s.correlatedMark), `Το ${type} χρειάζεται MARK συσχετιζόμενου παραστατικού.`);
  const taxfree = s.specialInvoiceCategory === 'Taxfree';
  error(taxfree && !['11.1', '11.4', '11.5'].includes(type), 'Taxfree επιτρέπεται μόνο για τύπους 11.1, 11.4, 11.5.');
  error(taxfree && blank(s.officialDocumentNumber), 'Taxfree: λείπει αριθμός επίσημου εγγράφου.');
  error(taxfree && blank(s.officialDocumentCountry), 'Taxfree: λείπει χώρα έκδοσης επίσημου εγγράφου.');
  const pos = POS_RECEIPT_TYPES.includes(type);
  error(pos && blank(s.externalSystemId), 'POS flow: λείπει External System ID.');
  error(pos && blank(s.transactionId), 'POS flow: λείπει Transaction ID.');
  error(pos && blank(s.nspCode), 'POS flow: λείπει NSP Code.');

  if (b2g) {
    const vat = s.vatNumber.trim();
    error(blank(s.accountingCustomerPartyId), 'B2G: λείπει Accounting Customer Party ID.');
    error(blank(s.contractDocumentId), 'B2G: λείπει το αναγνωριστικό σύμβασης (contractDocumentId).');
    error(vat !== '' && !/^\d{9}$/.test(vat), 'B2G/KED: ο ΑΦΜ λήπτη πρέπει να είναι 9 ψηφία.');
    error(vat === '', 'B2G/KED: λείπει ο ΑΦΜ λήπτη.');
    const requireProject = b2gPolicy.requireProjectReference === true;
    const refType = s.projectReferenceType.trim();
    error(requireProject && refType !== '' && !(Number(refType) > 0), 'B2G: μη έγκυρος τύπος αναφοράς έργου.');
    error(requireProject && refType === '', 'B2G: λείπει ο τύπος αναφοράς έργου (projectReference.type).');
    error(requireProject && blank(s.projectReferenceId), 'B2G: λείπει το ID αναφοράς έργου (projectReference.id).');
    policy(b2gPolicy.requireBuyerOrgUnitName === true && blank(s.buyerOrgUnitName), 'B2G: λείπει το Buyer Org Unit Name (policy απαιτεί buyerReference.orgUnitName).');
    error(blank(s.ublInvoiceTypeCode), 'B2G: λείπει UBL Invoice Type Code.');
    const issuer = ublIssuerInfo(s, input.settings) as { name?: string; address: { street?: string; city?: string; postalCode?: string } };
    const counter = ublCounterInfo(s) as typeof issuer;
    error(blank(issuer.name), 'B2G: λείπει όνομα εκδότη (UBL issuerInfo).');
    error(blank(counter.name), 'B2G: λείπει όνομα φορέα (UBL counterInfo).');
    error(blank(issuer.address.street), 'B2G: λείπει η οδός εκδότη (UBL IssuerInfo.Address.Street).');
    error(blank(counter.address.street), 'B2G: λείπει η οδός λήπτη/φορέα (UBL CounterInfo.Address.Street).');
    error(blank(issuer.address.city), 'B2G: λείπει η πόλη εκδότη (UBL IssuerInfo.Address.City).');
    error(blank(counter.address.city), 'B2G: λείπει η πόλη λήπτη/φορέα (UBL CounterInfo.Address.City).');
    error(blank(counter.address.postalCode), 'B2G: λείπει ο Τ.Κ. λήπτη/φορέα (CounterInfo.Address.PostalCode).');
    error(blank(issuer.address.postalCode), 'B2G: λείπει ο Τ.Κ. εκδότη από ρυθμίσεις επιχείρησης (IssuerInfo.Address.PostalCode).');
    s.lines.forEach((line, i) => {
      error(blank(line.ublVatCategory), `B2G γραμμή ${i + 1}: λείπει UBL VAT Category.`);
      error(blank(line.ublMeasurementUnit), `B2G γραμμή ${i + 1}: λείπει UBL Measurement Unit.`);
      error(blank(line.ublCpvCode), `B2G γραμμή ${i + 1}: λείπει UBL CPV Code.`);
    });
  }

  const rows = s.otherTaxes.filter((r) => !isEmptyRow(r));
  const available = input.taxOptions.length > 0;
  policy(!available && rows.length > 0, `taxesTotals: ο τύπος παραστατικού ${input.taxCode} δεν επιτρέπει επιπλέον φόρους από policy.`);
  policy(b2g && rows.length === 0 && b2gPolicy.requireTaxesTotals === true, 'B2G: δεν έχει δηλωθεί taxesTotals (policy απαιτεί taxesTotals).');
  if (available) {
    const allowed = new Set(input.taxOptions.map((o) => o.key));
    rows.forEach((row, n) => {
      const key = taxPairKeyOf(row);
      policy(key !== '' && !allowed.has(key), `taxesTotals #${n + 1}: μη επιτρεπτός συνδυασμός ${taxComboLabel(input.taxRules, Number(row.taxType), Number(row.taxCategory))} για invoiceType ${input.taxCode} από policy.`);
    });
  }

  // Whether the type's lines must each carry an income classification (the combinations of the document it corrects, when known).
  const combinations = incomeClassificationCombinations(type, input.correlation?.type);
  const classified = combinations !== undefined && !sendsNoIncomeClassification(combinations);
  // A corrected document whose type is not known: a line passes only with a pair every type it could be takes.
  const correlation = input.correlation;
  const unknownFamily = correlation?.unknown && correlation.unknown !== 'no-mark' ? correlation.choices : undefined;

  // Until every line's product has answered, a line's classification is not yet the one it will be sent with.
  if ((input.productReads?.reading.length ?? 0) > 0) issues.push({ level: 'error', holdsSave: true, message: READING_PRODUCTS_MESSAGE });
  if (s.lines.length === 0) {
    error(true, 'Το παραστατικό πρέπει να έχει τουλάχιστον μία γραμμή.');
  } else {
    s.lines.forEach((line, i) => {
      const n = i + 1;
      const quantity = Number(line.quantity);
      const vat = effectiveVatRate(line, s.documentVatRate);
      error(blank(line.description), `Γραμμή ${n}: λείπει περιγραφή.`);
      error(!(Number.isFinite(quantity) && quantity > 0), `Γραμμή ${n}: η ποσότητα πρέπει να είναι > 0.`);
      error(line.unitPrice === null || line.unitPrice === undefined || !Number.isFinite(Number(line.unitPrice)), `Γραμμή ${n}: λείπει η τιμή μονάδας.`);
      error(vat < 0, `Γραμμή ${n}: λείπει ή είναι μη έγκυρο το ΦΠΑ %.`);
      error(vat === 0 && blank(line.vatExemptionReason), `Γραμμή ${n}: για ΦΠΑ 0% απαιτείται αιτία εξαίρεσης ΦΠΑ.`);
      // The line goes out at 0 (its reason wins), so the rate it shows is not what is sent.
      error(vat > 0 && !blank(line.vatExemptionReason), `Γραμμή ${n}: έχει αιτία εξαίρεσης ΦΠΑ ενώ το ΦΠΑ της είναι ${vat}%· θα σταλεί με ΦΠΑ 0%. Ορίστε ΦΠΑ 0% ή δώστε ξανά το ΦΠΑ ώστε να αφαιρεθεί η αιτία.`);
      const t = (line.e3ClassificationType ?? '').trim();
      const c = (line.e3ClassificationCategory ?? '').trim();
      // What the line would be sent with, against the combinations the authority publishes for the type.
      const sent = sentE3Pair(line, input.e3);
      const refused = (sent.type ?? sent.category) !== undefined && !input.e3.isPublished(sent.type, sent.category);
      error(refused, `Ο χαρακτηρισμός εσόδων της γραμμής ${n} δεν γίνεται δεκτός για τον τύπο ${type}.`);
      error(!refused && t !== '' && c !== '' && !input.e3.isAllowed(t, c), `Γραμμή ${n}: μη έγκυρος E3 συνδυασμός για τον τύπο παραστατικού (${c}/${t}).`);
      error(classified && sent.category === undefined, `Γραμμή ${n}: θα σταλεί χωρίς χαρακτηρισμό εσόδων, που απαιτείται για τον τύπο ${type}.`);
      if (unknownFamily && !unknownFamily.every((original) => isPublishedIncomeClassification(incomeClassificationCombinations(original) ?? {}, sent.type, sent.category))) {
        issues.push({
          level: 'error',
          holdsSave: true,
          message: `Γραμμή ${n}: ο χαρακτηρισμός εσόδων δεν γίνεται δεκτός από όλους τους τύπους που μπορεί να έχει ${correlation!.named ? `το παραστατικό που διορθώνει το ${correlation!.named}` : 'το συσχετιζόμενο παραστατικό'} (${unknownFamily.join(', ')}).${unknownCorrelationHint(correlation!)}`,
        });
      }
    });
  }
  correlationIssues(type, input.correlation).forEach((message) => error(true, message));
  return issues;
}

function unknownCorrelationHint(c: Correlation): string {
  switch (c.unknown) {
    case 'incomplete':
      return ` Συμπληρώστε τον MARK (${MARK_DIGITS} ψηφία).`;
    case 'searching':
      return ' Αναζητείται το παραστατικό με αυτόν τον MARK.';
    case 'not-found':
    case 'failed':
    case 'chain-lost':
      return ` Επιλέξτε «${correlatedChoiceLabel(c.named)}».`;
    default:
      return '';
  }
}

/**
 * A correlated type names a document it may correct: a supplementary invoice one of its own family
 * (a 1.6 a sales invoice, a 2.4 a services invoice), a correlated credit note any sent document
 * but a credit one or one without income classification, judged by the end of the chain where
 * the one named is a supplementary invoice. A legacy key is judged as its code. The message says
 * which types may correct the document judged.
 */
function correlationIssues(type: string, correlation: Correlation | undefined): string[] {
  const family = correctableTypes(type);
  const named = correlation?.named;
  if (!family || !named) return [];
  const correctionOf = (original: string) => {
    const by = correctingTypes(original);
    return by.length > 0 ? `Ένα ${original} διορθώνεται με ${by.join(' ή ')}.` : `Ένα ${original} δεν διορθώνεται με συμπληρωματικό ή πιστωτικό.`;
  };
  if (SUPPLEMENTARY_INVOICE_TYPES.includes(type)) {
    return family.includes(transmittedCode(named)) ? [] : [`Το συσχετιζόμενο παραστατικό είναι τύπου ${named}· το ${type} συσχετίζεται μόνο με ${family.join(', ')}. ${correctionOf(named)}`];
  }
  // The document credited is the end of the chain, once it is known; while it is not, the type is asked.
  const end = correlation?.unknown ? named : (correlation?.type ?? named);
  const judged = end === named ? `Το συσχετιζόμενο παραστατικό είναι τύπου ${named}` : `Το συσχετιζόμενο παραστατικό είναι τύπου ${named} και διορθώνει παραστατικό τύπου ${end}`;
  // A credit of a credit is no correction the authority takes.
  if (CREDIT_DOCUMENT_TYPES.includes(end) || CREDIT_DOCUMENT_TYPES.includes(transmittedCode(end))) return [`${judged}· το ${type} δεν πιστώνει πιστωτικό παραστατικό. ${correctionOf(end)}`];
  // A credit note would go out with no classification on any line, which the authority refuses.
  return sendsNoIncomeClassificationFor(end) ? [`${judged}· το ${type} δεν πιστώνει παραστατικό χωρίς χαρακτηρισμό εσόδων. ${correctionOf(end)}`] : [];
}

export function compatibilityErrors(issues: readonly CompatibilityIssue[]): CompatibilityIssue[] {
  return issues.filter((i) => i.level === 'error');
}
