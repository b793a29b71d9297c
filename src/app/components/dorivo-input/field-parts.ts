import { ComponentRef, InjectionToken, Type, ViewContainerRef, reflectComponentType } from '@angular/core';
import { Fetched } from '../../lib/fetched';
import { FieldPart } from './field-host';
import { PartKind, partKindOf } from './field-rules';
import { SearchComponent } from './parts/search.component';
import { SelectComponent } from './parts/select.component';
import { TextEntryComponent } from './parts/text-entry.component';

/** The kinds of type that show a part. */
export type ShownKind = Exclude<PartKind, 'none'>;

/** Fetches the part of one kind. */
export type PartSource = () => Promise<Type<FieldPart>>;

/**
 * The part that shows each kind of type. The text entry, which most fields use, the search and
 * the select come with the field: the last two load, decide and tell the page things of their
 * own (lookups, option loads, values kept through a load), which a page's fields could not hear
 * in their order had they waited for the part. Every other part only shows the control's value
 * and reports the user's input: it is fetched when the first field of its kind is placed, so a
 * page without one never downloads it. Once fetched, a part is placed at once.
 */
export class FieldParts {
  private readonly parts = new Map<ShownKind, Fetched<Type<FieldPart>>>();

  constructor(sources: Partial<Record<ShownKind, PartSource>>, present: Partial<Record<ShownKind, Type<FieldPart>>> = {}) {
    Object.entries(sources).forEach(([kind, source]) => this.parts.set(kind as ShownKind, new Fetched(source)));
    Object.entries(present).forEach(([kind, type]) => this.parts.set(kind as ShownKind, new Fetched(() => Promise.resolve(type), type)));
  }

  /** The part of a kind when it is already here. */
  present(kind: ShownKind): Type<FieldPart> | undefined {
    return this.parts.get(kind)?.present;
  }

  /** The part of a kind, fetched once; a failed fetch is forgotten, so the next placement asks again. */
  fetch(kind: ShownKind): Promise<Type<FieldPart>> {
    return this.parts.get(kind)?.fetch() ?? Promise.reject(new Error('No part for ' + kind));
  }

  /** Every part fetched (where a run needs every kind at once). */
  async fetchAll(): Promise<void> {
    await Promise.all([...this.parts.values()].map((part) => part.fetch()));
  }
}

export const FIELD_PARTS = new FieldParts(
  {
    date: () => import('./parts/date.component').then((m) => m.DateComponent),
    choice: () => import('./parts/choice.component').then((m) => m.ChoiceComponent),
    file: () => import('./parts/file.component').then((m) => m.FileComponent),
    textarea: () => import('./parts/textarea.component').then((m) => m.TextareaComponent),
  },
  { text: TextEntryComponent, search: SearchComponent, select: SelectComponent },
);

/** Where the fields take their parts from. */
export const FIELD_PART_LIBRARY = new InjectionToken<FieldParts>('FieldParts', { providedIn: 'root', factory: () => FIELD_PARTS });

/** What became of a placement. */
export type Placement = 'same' | 'placed' | 'fetching' | 'none';

/**
 * The one part of a field, in the field's view, fed with the field's inputs of the same names.
 * A part still being fetched is placed when it comes, with the inputs of that moment, unless the
 * field has meanwhile changed kind or gone.
 */
export class PartOutlet {
  part?: FieldPart;
  private ref?: ComponentRef<FieldPart>;
  private kind: PartKind = 'none';
  private inputs: readonly { propName: string; templateName: string }[] = [];
  /** The number of the latest placement; a part fetched for an older one is dropped. */
  private placing = 0;
  private fetchingFor = 0;
  private ended = false;

  /**
   * `came` hears of a part placed after a fetch, `failed` of a fetch that failed (the kind is then
   * placed again at the next placement).
   */
  constructor(
    private readonly library: FieldParts,
    private readonly came: (part: FieldPart) => void,
    private readonly failed: () => void,
  ) {}

  /** A part is on its way. */
  get fetching(): boolean {
    return this.fetchingFor !== 0 && this.fetchingFor === this.placing;
  }

  /** Places the part for a type when its kind changes. */
  place(slot: ViewContainerRef, type: string | undefined, inputs: object): Placement {
    const kind = partKindOf(type);
    if (kind === this.kind || this.ended) {
      return 'same';
    }
    this.ref?.destroy();
    this.ref = undefined;
    this.part = undefined;
    this.kind = kind;
    const placing = ++this.placing;
    if (kind === 'none') {
      return 'none';
    }
    const present = this.library.present(kind);
    if (present) {
      this.create(slot, present, inputs);
      return 'placed';
    }
    this.fetchingFor = placing;
    this.library.fetch(kind).then(
      (partType) => {
        if (this.ended || placing !== this.placing) {
          return;
        }
        this.fetchingFor = 0;
        this.create(slot, partType, inputs);
        this.came(this.part!);
      },
      (error: unknown) => {
        if (this.ended || placing !== this.placing) {
          return;
        }
        console.error('No se pudo cargar el campo', kind, error);
        this.fetchingFor = 0;
        this.kind = 'none';
        this.failed();
      },
    );
    return 'fetching';
  }

  /** The part takes the inputs it declares (a value set again is no change). */
  pass(inputs: object): void {
    const values = inputs as Record<string, unknown>;
    this.inputs.forEach((i) => this.ref?.setInput(i.templateName, values[i.propName]));
  }

  /** The field is gone: a part still on its way is not placed. */
  end(): void {
    this.ended = true;
    this.fetchingFor = 0;
  }

  private create(slot: ViewContainerRef, partType: Type<FieldPart>, inputs: object): void {
    this.inputs = reflectComponentType(partType)?.inputs ?? [];
    this.ref = slot.createComponent(partType);
    this.part = this.ref.instance;
    this.pass(inputs);
  }
}
