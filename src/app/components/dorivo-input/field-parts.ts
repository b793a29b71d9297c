import { ComponentRef, Type, ViewContainerRef, reflectComponentType } from '@angular/core';
import { FieldPart } from './field-host';
import { PartKind, partKindOf } from './field-rules';
import { ChoiceComponent } from './parts/choice.component';
import { DateComponent } from './parts/date.component';
import { FileComponent } from './parts/file.component';
import { SearchComponent } from './parts/search.component';
import { SelectComponent } from './parts/select.component';
import { TextEntryComponent } from './parts/text-entry.component';
import { TextareaComponent } from './parts/textarea.component';

/**
 * The part that shows each kind of type. A part is made only when a field of its kind is, so a
 * heavy part can later come from a dynamic import here without the field changing.
 */
export const FIELD_PARTS: Record<Exclude<PartKind, 'none'>, Type<FieldPart>> = {
  text: TextEntryComponent,
  search: SearchComponent,
  select: SelectComponent,
  date: DateComponent,
  choice: ChoiceComponent,
  file: FileComponent,
  textarea: TextareaComponent,
};

/** The one part of a field, in the field's view, fed with the field's inputs of the same names. */
export class PartOutlet {
  part?: FieldPart;
  private ref?: ComponentRef<FieldPart>;
  private kind: PartKind = 'none';
  private inputs: readonly { propName: string; templateName: string }[] = [];

  /** Makes the part for a type when its kind changes; true when a new part came. */
  place(slot: ViewContainerRef, type: string | undefined, inputs: object): boolean {
    const kind = partKindOf(type);
    if (kind === this.kind) {
      return false;
    }
    this.ref?.destroy();
    this.ref = undefined;
    this.part = undefined;
    this.kind = kind;
    if (kind === 'none') {
      return false;
    }
    const partType = FIELD_PARTS[kind];
    this.inputs = reflectComponentType(partType)?.inputs ?? [];
    this.ref = slot.createComponent(partType);
    this.part = this.ref.instance;
    this.pass(inputs);
    return true;
  }

  /** The part takes the inputs it declares (a value set again is no change). */
  pass(inputs: object): void {
    const values = inputs as Record<string, unknown>;
    this.inputs.forEach((i) => this.ref?.setInput(i.templateName, values[i.propName]));
  }
}
