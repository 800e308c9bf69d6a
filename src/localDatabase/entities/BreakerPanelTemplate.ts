/*
 * Maps the `breakerPanelTemplate` table, whose rows hold a whole panel setup as JSON values in
 * place of links to other tables. A row is keyed by `id` alone and has no home. `toJS` does not go
 * through `omitNull`, so an unset list shows up in the record as null.
 */
import { Column, Entity, PrimaryGeneratedColumn } from 'typeorm';

import type { JsonRecord } from './JsonRecord';

@Entity('breakerPanelTemplate')
export class BreakerPanelTemplate {
  @PrimaryGeneratedColumn('uuid') id: string;
  @Column('varchar', { nullable: true }) userId: string | null;
  @Column('simple-json') breakerPanel: JsonRecord;
  @Column('simple-json', { nullable: true }) breakers: JsonRecord[] | null;
  @Column('simple-json', { nullable: true }) circuitsOut: JsonRecord[] | null;
  @Column('simple-json', { nullable: true }) companionModules: JsonRecord[] | null;
  @Column('simple-json', { nullable: true }) groups: JsonRecord[] | null;
  @Column('simple-json', { nullable: true }) rooms: JsonRecord[] | null;
  @Column('boolean', { default: false }) isShared: boolean;
  /**
   * The default is filled in on insert when no name is given; an explicit null is refused, since
   * the column is not nullable.
   */
  @Column('varchar', { default: 'Unnamed template' }) templateName: string;

  toJS() {
    return {
      userId: this.userId,
      isShared: this.isShared,
      breakerPanel: this.breakerPanel,
      id: this.id,
      circuitsOut: this.circuitsOut,
      breakers: this.breakers,
      companionModules: this.companionModules,
      rooms: this.rooms,
      groups: this.groups,
      templateName: this.templateName,
    };
  }
}

export type BreakerPanelTemplateRecord = ReturnType<BreakerPanelTemplate['toJS']>;
