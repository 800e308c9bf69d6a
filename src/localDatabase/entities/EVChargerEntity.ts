import { Column, Entity, PrimaryColumn } from 'typeorm';

@Entity('evCharger')
export class EVChargerEntity {
  @PrimaryColumn('uuid') id: string;
  // Part of the key: an imported charger takes its controller's id from the host, and two
  // homes importing the same host must each keep their own row.
  @PrimaryColumn('varchar') homeId: string;
  @Column('varchar') name: string;
  @Column('varchar') deviceId: string;
  @Column('varchar', { nullable: true }) mac: string | null;
  @Column('varchar', { nullable: true }) address: string | null;
  @Column('varchar', { nullable: true }) host: string | null;
  @Column('bigint', { nullable: true }) maxChargeRate: number | null;
  @Column('bigint', { nullable: true }) maxWattage: number | null;
  @Column('varchar', { nullable: true }) linkedBreakerModuleId: string | null;
  @Column('varchar', { nullable: true }) methodAdded: string | null;
  @Column('uuid', { nullable: true }) circuitId: string | null;

  toJS() {
    return {
      homeId: this.homeId,
      id: this.id,
      circuitId: this.circuitId,
      mac: this.mac,
      name: this.name,
      deviceId: this.deviceId,
      address: this.address,
      host: this.host,
      maxChargeRate: this.maxChargeRate,
      maxWattage: this.maxWattage,
      linkedBreakerModuleId: this.linkedBreakerModuleId,
      methodAdded: this.methodAdded,
    };
  }
}

export type EVChargerRecord = ReturnType<EVChargerEntity['toJS']>;
