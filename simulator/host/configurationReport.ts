import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { PeerResponse, Route } from '../peer/httpPeer';
import type { StorageSystem } from './storageSystem';

const PAGE: [number, number] = [612, 792];
const MARGIN = 56;
const LINE = 16;

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The report's lines: the layout the host was sent, then each other settings record as it stands. */
function reportLines(storage: StorageSystem): string[] {
  const inverters = record(storage.settings.get('system')).inverters;
  const layout = Array.isArray(inverters)
    ? inverters.map((entry) => {
        const { address, deviceID, name, sharedBattery } = record(entry);
        return `  ${String(address)}. ${String(name)} (${String(deviceID)}) - ${String(sharedBattery)}`;
      })
    : [];
  const others = [...storage.settings.entries()]
    .filter(([name]) => name !== 'system')
    .map(([name, value]) => `  ${name}: ${JSON.stringify(value)}`);
  return ['Inverters', ...layout, '', 'Settings', ...(others.length > 0 ? others : ['  none sent'])];
}

/** The storage configuration report as the host makes it: a PDF document of what it was configured with. */
export async function buildConfigurationReport(storage: StorageSystem, generatedAt = new Date()): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Velmor Tarlen Configuration');
  pdf.setCreationDate(generatedAt);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let page = pdf.addPage(PAGE);
  let y = PAGE[1] - MARGIN;
  page.drawText('Velmor Tarlen Configuration', { x: MARGIN, y, size: 20, font: bold });
  y -= LINE * 2;
  page.drawText(`Generated ${generatedAt.toISOString()}`, { x: MARGIN, y, size: 10, font });
  y -= LINE * 2;
  for (const line of reportLines(storage)) {
    if (y < MARGIN) {
      page = pdf.addPage(PAGE);
      y = PAGE[1] - MARGIN;
    }
    // The standard font draws Latin-1 only; anything else a client sent shows as "?".
    const printable = line.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').slice(0, 110);
    page.drawText(printable, { x: MARGIN, y, size: 10, font: line.startsWith(' ') ? font : bold });
    y -= LINE;
  }
  return Buffer.from(await pdf.save());
}

/** The report's two paths: whether the host can make it (once a layout was sent), and the document. */
export function configurationReportRoutes(storage: () => StorageSystem): Route[] {
  const ok = (body: unknown): PeerResponse => ({ status: 200, body });
  return [
    {
      method: 'GET',
      path: '/control/v1/energy/tarlenConfiguration/available',
      handler: () => ok({ available: storage().settings.has('system') }),
    },
    {
      method: 'GET',
      path: '/control/v1/energy/tarlenConfiguration/report',
      handler: async () => {
        if (!storage().settings.has('system')) {
          return { status: 404, body: { message: 'No storage system is configured.' } };
        }
        return {
          status: 200,
          body: await buildConfigurationReport(storage()),
          headers: { 'Content-Type': 'application/pdf' },
        };
      },
    },
  ];
}
