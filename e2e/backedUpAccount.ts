import type { SimulatedCloud } from '../simulator';
import type { HomeSnapshot } from '../src/services/cloud/homeSnapshot';
import { personalDomainOf, seedCloudBackup } from '../src/test/homeBackupFixture';

export const INSTALLER_PASSWORD = 'Secret-42';

/**
 * Adds an installer with a complete profile (so no profile step comes between) whose cloud backup
 * holds these homes.
 */
export function addBackedUpInstaller(cloud: SimulatedCloud, email: string, homes: HomeSnapshot[]): void {
  const account = cloud.addAccount({
    email,
    password: INSTALLER_PASSWORD,
    firstName: 'Test',
    lastName: 'Installer',
    company: 'Demo',
  });
  seedCloudBackup(cloud, personalDomainOf(cloud, account.id), {
    homeIds: homes.map((snapshot) => snapshot.home!.id!),
    homes,
  });
}
