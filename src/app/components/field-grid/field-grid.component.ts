import { AfterViewInit, Component, EventEmitter, Input, OnDestroy, Output, QueryList, ViewChildren } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonCardTitle } from '../../kit/card';
import { IonCol, IonGrid, IonRow } from '../../kit/grid';
import { Subscription } from 'rxjs';
import { FieldDescriptor } from '../../models/field-descriptor';
import type { FieldTextInputs } from './view-fields';
import { DorivoInputComponent } from '../dorivo-input/dorivo-input.component';
import { flag } from '../dorivo-input/field-rules';

/** One row of a described form: each descriptor with its converted inputs. */
export interface FieldGridRow {
  fields: { descriptor: FieldDescriptor; inputs: Partial<FieldTextInputs> }[];
}

/** A field's change as the grid reports it. */
export interface GridFieldChange {
  name: string;
  value: unknown;
}

/**
 * A server-described form laid out in rows: a field per column (full width on phones), its id the
 * page's prefix and its name. What the host projects closes the grid (the report's format row).
 * Enter in a field reaches the host only when it listens to `fieldEnter`: a field that nobody
 * listens to takes Enter as the form's last field does.
 */
@Component({
  selector: 'app-field-grid',
  standalone: true,
  imports: [DorivoInputComponent, IonGrid, IonRow, IonCol, IonCardTitle],
  templateUrl: './field-grid.component.html',
  styleUrls: ['./field-grid.component.scss'],
})
export class FieldGridComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) formGroup!: FormGroup;
  /** The page's prefix of element ids (its `urlPage`). */
  @Input({ required: true }) prefix!: string;
  @Input() rows: FieldGridRow[] = [];
  @Input() title: string | undefined;
  /** The class of the grid (the pages' own names for it). */
  @Input() gridClass = '';
  /** A descriptor's `test` text shows under its field. */
  @Input({ transform: flag }) showTests = false;

  @Output() readonly fieldChange = new EventEmitter<GridFieldChange>();
  @Output() readonly fieldEnter = new EventEmitter<string>();

  @ViewChildren(DorivoInputComponent) private fields?: QueryList<DorivoInputComponent>;
  private readonly relayed = new WeakSet<DorivoInputComponent>();
  private readonly relays = new Subscription();

  ngAfterViewInit(): void {
    if (!this.fieldEnter.observed || !this.fields) {
      return;
    }
    const fields = this.fields;
    const relay = () =>
      fields.forEach((field) => {
        if (!this.relayed.has(field)) {
          this.relayed.add(field);
          this.relays.add(field.onEnter.subscribe(() => this.fieldEnter.emit(field.name)));
        }
      });
    relay();
    this.relays.add(fields.changes.subscribe(relay));
  }

  ngOnDestroy(): void {
    this.relays.unsubscribe();
  }
}
