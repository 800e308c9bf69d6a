/*
 * Maps the `powerSource` table, keyed by `id` and `homeId` together, and shapes its rows into
 * records. `toJS` first replaces unset energy-profile values with false or 0, then `omitNull`
 * drops the listed descriptive and JSON fields that are null. The replaced values are not on that
 * list, so they are in the record in any case.
 */
import { Column, Entity, PrimaryColumn, PrimaryGeneratedColumn } from 'typeorm';

import type { JsonRecord } from './JsonRecord';
import { omitNull } from './omitNull';

@Entity('powerSource')
export class PowerSource {
  @PrimaryGeneratedColumn('uuid') id: string;
  @PrimaryColumn('uuid') homeId: string;
  @Column('varchar') type: string;
  @Column('varchar') profileID: string;
  @Column('varchar') name: string;
  /**
   * Filled in on insert when the caller names no maker, as `model` is below, so both are in the
   * record even if they were never given.
   */
  @Column('varchar', { default: 'Velmor' }) manufacturer: string;
  @Column('varchar', { nullable: true }) subordinateModel: string | null;
  @Column('varchar', { nullable: true }) subordinateManufacturer: string | null;
  @Column('varchar', { nullable: true }) generatorModel: string | null;
  @Column('varchar', { nullable: true }) generatorManufacturer: string | null;
  @Column('varchar', { default: 'Microgrid' }) model: string;
  @Column('simple-array') breakerPanels: string[];
  /**
   * Typed as unknown because any JSON value may be stored, a bare false included. `omitNull` tests
   * for null and undefined and not for falsy values, so such a false stays in the record.
   */
  @Column('simple-json', { nullable: true }) connectors: unknown;
  @Column('simple-json', { nullable: true }) customProperties: unknown;
  @Column('simple-json', { nullable: true }) microgridConfig: JsonRecord | null;
  // Energy-profile values of older data: still read, never set anew.
  @Column('boolean', { nullable: true }) arePanelsFullyControlled: boolean | null;
  @Column('integer', { nullable: true }) homeSize: number | null;
  @Column('integer', { nullable: true }) usagePercentage: number | null;
  @Column('float', { nullable: true }) uncontrolledDedicatedWattage: number | null;
  @Column('integer', { nullable: true }) uncontrolledTotalAmount: number | null;
  @Column('integer', { nullable: true }) uncontrolledDedicatedAmount: number | null;

  /**
   * A value stored as 0 and one never stored both read as 0 here, so the record cannot tell them
   * apart; the row itself can. `microgridConfig` is not among the listed fields and stays as null
   * when unset, unlike `connectors` and `customProperties`.
   */
  toJS() {
    return omitNull(
      {
        id: this.id,
        type: this.type,
        profileID: this.profileID,
        name: this.name,
        manufacturer: this.manufacturer,
        model: this.model,
        subordinateModel: this.subordinateModel,
        subordinateManufacturer: this.subordinateManufacturer,
        generatorModel: this.generatorModel,
        generatorManufacturer: this.generatorManufacturer,
        homeId: this.homeId,
        breakerPanels: this.breakerPanels,
        microgridConfig: this.microgridConfig,
        connectors: this.connectors,
        customProperties: this.customProperties,
        arePanelsFullyControlled: this.arePanelsFullyControlled ?? false,
        homeSize: this.homeSize ?? 0,
        usagePercentage: this.usagePercentage ?? 0,
        uncontrolledTotalAmount: this.uncontrolledTotalAmount ?? 0,
        uncontrolledDedicatedAmount: this.uncontrolledDedicatedAmount ?? 0,
        uncontrolledDedicatedWattage: this.uncontrolledDedicatedWattage ?? 0,
      },
      [
        'subordinateModel',
        'subordinateManufacturer',
        'generatorModel',
        'generatorManufacturer',
        'connectors',
        'customProperties',
      ],
    );
  }
}

export type PowerSourceRecord = ReturnType<PowerSource['toJS']>;
