import { Column, Entity, PrimaryGeneratedColumn } from 'typeorm';

/** One of a PDU3's three outlets; its circuit id is null until the circuit is set up. */
export interface Pdu3Channel {
  circuitOutId: string | null;
  [key: string]: unknown;
}

@Entity('pdu3')
export class Pdu3 {
  @PrimaryGeneratedColumn('uuid') id: string;
  @Column('varchar') uid: string;
  @Column('uuid') homeId: string;
  @Column('varchar', { nullable: true }) ip: string | null;
  @Column('varchar') name: string;
  @Column('varchar') type: string;
  // Stored but never part of the record.
  @Column('varchar', { nullable: true }) softwareVersion: string | null;
  @Column('simple-json') channels: Pdu3Channel[];

  toJS() {
    return {
      id: this.id,
      uid: this.uid,
      ip: this.ip,
      name: this.name,
      homeId: this.homeId,
      type: this.type,
      channels: this.channels,
    };
  }
}

export type Pdu3Record = ReturnType<Pdu3['toJS']>;
