/*
 * Maps the `home` table and the shapes of two of its JSON columns, and turns a row into a record.
 * `toJS` treats unset values in three ways: `imagePath` becomes an empty text, the five listed
 * fields are left out, and the other nullable ones stay as null. Users of the record must
 * therefore expect both missing and null fields.
 */
import { Column, Entity, PrimaryGeneratedColumn } from 'typeorm';

import type { JsonRecord } from './JsonRecord';
import { omitNull } from './omitNull';

export interface ConfigurationDeviceType {
  energy: boolean;
  lighting: boolean;
  PDU: boolean;
}

/**
 * Each field is optional, and the JSON column keeps just what was written: a profile saved as {
 * homeSize: 120 } reads back with that one field, with no defaults added for the others.
 */
export interface EnergyProfile {
  homeSize?: number | null;
  isManualEntry?: boolean;
  isSUASystem?: boolean;
  usagePercentage?: number | null;
  uncontrolledTotalAmount?: number | null;
  uncontrolledDedicatedAmount?: number | null;
  uncontrolledTotalWattage?: number | null;
}

@Entity('home')
export class Home {
  @PrimaryGeneratedColumn('uuid') id: string;
  @Column('varchar') name: string;
  @Column('boolean', { nullable: true }) wasSyncedToCloud: boolean | null;
  @Column('varchar', { nullable: true }) imagePath: string | null;
  @Column('varchar', { nullable: true }) lastModified: string | null;
  @Column('varchar', { nullable: true }) lastSyncedConfigId: string | null;
  @Column('varchar', { nullable: true }) primaryHost: string | null;
  @Column('boolean', { default: false }) deletedLocally: boolean;
  /**
   * The default applies when an insert leaves the field out; as the column is nullable too, a
   * stored null remains possible and reaches the record as null.
   */
  @Column('boolean', { nullable: true, default: false }) isConfigurationDeviceTypeSaved: boolean | null;
  @Column('simple-json', { nullable: true }) configurationDeviceType: ConfigurationDeviceType | null;
  @Column('simple-json', { nullable: true }) energyProfile: EnergyProfile | null;
  @Column('boolean', { nullable: true, default: false }) energyConfigurationTouched: boolean | null;
  @Column('simple-json', { nullable: true }) onboardingFlags: JsonRecord | null;
  /**
   * Null and an empty list are different here: null leaves the field out of the record, while an
   * empty list is kept and reads back as one.
   */
  @Column('simple-array', { nullable: true }) displayedDashboardTiles: string[] | null;
  @Column('varchar', { nullable: true }) zip: string | null;

  toJS() {
    return omitNull(
      {
        id: this.id,
        name: this.name,
        imagePath: this.imagePath ?? '',
        wasSyncedToCloud: this.wasSyncedToCloud,
        lastModified: this.lastModified,
        lastSyncedConfigId: this.lastSyncedConfigId,
        primaryHost: this.primaryHost,
        deletedLocally: this.deletedLocally,
        isConfigurationDeviceTypeSaved: this.isConfigurationDeviceTypeSaved,
        configurationDeviceType: this.configurationDeviceType,
        energyProfile: this.energyProfile,
        energyConfigurationTouched: this.energyConfigurationTouched,
        onboardingFlags: this.onboardingFlags,
        displayedDashboardTiles: this.displayedDashboardTiles,
        zip: this.zip,
      },
      ['wasSyncedToCloud', 'configurationDeviceType', 'energyProfile', 'onboardingFlags', 'displayedDashboardTiles'],
    );
  }
}

export type HomeRecord = ReturnType<Home['toJS']>;
