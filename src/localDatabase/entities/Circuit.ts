/*
 * Maps the `circuit` table and shapes its rows into records, keyed by `id` and `homeId` together.
 * The links to a room, group or other circuit are plain id columns with no TypeORM relation, so
 * deleting the row they name does not clear them by itself; `upgradeStoredRows` has gone links
 * dropped when the database opens.
 */
import { Column, Entity, PrimaryColumn, PrimaryGeneratedColumn } from 'typeorm';

import type { JsonRecord } from './JsonRecord';
import { omitNull } from './omitNull';

@Entity('circuit')
export class Circuit {
  @PrimaryGeneratedColumn('uuid') id: string;
  @PrimaryColumn('uuid') homeId: string;
  @Column('varchar') circuitName: string;
  @Column('varchar') imageType: string;
  @Column('boolean') dedicated: boolean;
  @Column('uuid', { nullable: true }) roomId: string | null;
  @Column('uuid', { nullable: true }) circuitGroupId: string | null;
  @Column('varchar', { nullable: true }) classification: string | null;
  @Column('varchar', { nullable: true }) type: string | null;
  @Column('varchar', { nullable: true }) uid: string | null;
  @Column('varchar', { nullable: true }) companionModuleId: string | null;
  @Column('int', { nullable: true }) maxWattage: number | null;
  @Column('uuid', { nullable: true }) parentCircuitId: string | null;
  @Column('varchar', { nullable: true }) productionType: string | null;
  @Column('boolean', { nullable: true }) reportOnly: boolean | null;
  @Column('boolean', { default: false }) isRebootOnly: boolean;
  @Column('int', { nullable: true }) ctSize: number | null;
  @Column('int', { nullable: true }) breakerLimit: number | null;
  @Column('simple-json', { nullable: true }) phases: JsonRecord[] | null;
  /**
   * Holds the id of another circuit, which has to belong to the same home.
   */
  @Column('uuid', { nullable: true }) montraxContactorId: string | null;
  @Column('varchar', { nullable: true }) linkedCircuit: string | null;

  /**
   * The four listed fields are absent when null, while the other nullable ones stay as null: a
   * circuit without a room has `roomId: null` but no `ctSize` key. `phases` is handed over by
   * reference, so changing it in the record changes the row object as well.
   */
  toJS() {
    return omitNull(
      {
        id: this.id,
        circuitName: this.circuitName,
        imageType: this.imageType,
        dedicated: this.dedicated,
        homeId: this.homeId,
        roomId: this.roomId,
        circuitGroupId: this.circuitGroupId,
        classification: this.classification,
        type: this.type,
        uid: this.uid,
        companionModuleId: this.companionModuleId,
        maxWattage: this.maxWattage,
        parentCircuitId: this.parentCircuitId,
        productionType: this.productionType,
        reportOnly: this.reportOnly,
        isRebootOnly: this.isRebootOnly,
        ctSize: this.ctSize,
        breakerLimit: this.breakerLimit,
        phases: this.phases,
        montraxContactorId: this.montraxContactorId,
        linkedCircuit: this.linkedCircuit,
      },
      ['ctSize', 'breakerLimit', 'phases', 'montraxContactorId'],
    );
  }
}

export type CircuitRecord = ReturnType<Circuit['toJS']>;
