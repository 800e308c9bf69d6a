/*
 * Maps the `breakerPanel` table for TypeORM and turns a loaded row into a plain record. The key is
 * `id` together with `homeId`, so two homes may hold the same `id`. The record type is taken from
 * what `toJS` returns, so a field added or dropped there changes the type for its users too.
 */
import { Column, Entity, PrimaryColumn, PrimaryGeneratedColumn } from 'typeorm';

import { omitNull } from './omitNull';

@Entity('breakerPanel')
export class BreakerPanel {
  @PrimaryGeneratedColumn('uuid') id: string;
  @PrimaryColumn('varchar') homeId: string;
  @Column('simple-array', { nullable: true }) mac: string[] | null;
  @Column('varchar', { nullable: true }) mainBreakerId: string | null;
  @Column('integer') mainBreakerSize: number;
  /**
   * A simple-array is stored as one text joined by commas, so the numbers [1, 2] come back as '1'
   * and '2', and an item with a comma in it would come back split.
   */
  @Column('simple-array', { nullable: true }) modules: string[] | null;
  @Column('varchar', { nullable: true }) panelHierarchy: string | null;
  @Column('varchar') panelName: string;
  @Column('varchar') panelType: string;
  @Column('integer') phases: number;
  @Column('varchar') roomName: string;
  @Column('varchar') slidesNumber: string;
  @Column('integer') slotsNumber: number;
  @Column('varchar', { nullable: true }) powerSourceId: string | null;
  // Kept for older rows; nothing reads or writes it and records leave it out.
  @Column('varchar', { nullable: true }) mdpId: string | null;

  toJS() {
    return omitNull(
      {
        id: this.id,
        homeId: this.homeId,
        mac: this.mac,
        mainBreakerId: this.mainBreakerId,
        mainBreakerSize: this.mainBreakerSize,
        modules: this.modules,
        panelHierarchy: this.panelHierarchy,
        panelName: this.panelName,
        panelType: this.panelType,
        phases: this.phases,
        roomName: this.roomName,
        slidesNumber: this.slidesNumber,
        slotsNumber: this.slotsNumber,
        powerSourceId: this.powerSourceId,
      },
      ['mainBreakerId', 'powerSourceId'],
    );
  }
}

export type BreakerPanelRecord = ReturnType<BreakerPanel['toJS']>;
