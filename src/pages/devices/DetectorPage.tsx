// The air-quality detector's page: five readings, shown at once from the record that the opening
// card holds, then asked of the family host every 60 seconds while the page is open. A failed
// poll is silent; the readings stay until one succeeds.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Device } from '../../../system/home/Device';
import { isRecord } from '../../../system/home/types';
import { ombrel } from '../../../system/ombrel';
import { Colors } from '../../../ui/color';
import { PageFrame } from '../../../ui/page';
import { currentFamily } from '../main/cards/currentFamily';
import type { DevicePageParams } from '../main/cards/openDevicePage';

export const DEVICE_READINGS_PATH = 'fms/api/device/getOne';
export const POLL_PERIOD_MS = 60_000;

/** The readings of the page, each a field of the device record. */
export interface AirReadings {
  formaldehyde?: unknown;
  tvoc?: unknown;
  pm25?: unknown;
  temperature?: unknown;
  humidity?: unknown;
}

type ReadingField = keyof AirReadings;

const READING_FIELDS: readonly ReadingField[] = [
  'formaldehyde',
  'tvoc',
  'pm25',
  'temperature',
  'humidity',
];

// Two tiles a row; the last place stays empty.
const TILES: readonly (readonly ({ label: string; field: ReadingField; unit: string } | null)[])[] =
  [
    [
      { label: '甲醛', field: 'formaldehyde', unit: 'mg/m³' },
      { label: 'TVOC', field: 'tvoc', unit: 'mg/m³' },
    ],
    [
      { label: 'PM2.5', field: 'pm25', unit: 'ug/m³' },
      { label: '温度', field: 'temperature', unit: '℃' },
    ],
    [{ label: '湿度', field: 'humidity', unit: '%' }, null],
  ];

/** The five readings of a record; the reply of the host is taken to carry them by these names. */
export function readingsOf(record: Record<string, unknown> | Device): AirReadings {
  const readings: AirReadings = {};
  for (const field of READING_FIELDS) readings[field] = record[field];
  return readings;
}

export interface DetectorPageProps {
  route: { params: DevicePageParams };
}

interface DetectorPageState {
  readings: AirReadings;
}

export class DetectorPage extends Component<DetectorPageProps, DetectorPageState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  constructor(props: DetectorPageProps) {
    super(props);
    this.state = { readings: readingsOf(props.route.params.device) };
  }

  // Every drawing restarts the period, so a poll follows 60 seconds after the latest one.
  override componentDidMount(): void {
    this.mounted = true;
    this.restartTimer();
  }

  override componentDidUpdate(): void {
    this.restartTimer();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private restartTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => void this.poll(), POLL_PERIOD_MS);
  }

  private async poll(): Promise<void> {
    const family = currentFamily();
    if (!family) return;
    const { device } = this.props.route.params;
    let reply: unknown;
    try {
      reply = await family._getRequest(DEVICE_READINGS_PATH, { deviceId: device.id });
    } catch {
      return;
    }
    // A reply after the page closed, or without a record, changes nothing.
    if (!this.mounted || !isRecord(reply)) return;
    this.setState({ readings: readingsOf(reply) });
  }

  override render(): ReactNode {
    const { device } = this.props.route.params;
    const { readings } = this.state;
    const large = ombrel.isTablet;
    return (
      <PageFrame title={device.name}>
        <View style={[styles.tiles, large && styles.tilesLarge]}>
          {TILES.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((tile, place) =>
                tile ? (
                  <View
                    key={tile.field}
                    testID={'reading-' + tile.field}
                    style={[styles.tile, large && styles.tileLarge]}
                  >
                    <Text style={[styles.label, large && styles.labelLarge]}>{tile.label}</Text>
                    <Text style={[styles.reading, large && styles.readingLarge]}>
                      {readingText(readings[tile.field]) + tile.unit}
                    </Text>
                  </View>
                ) : (
                  <View key={place} style={[styles.place, large && styles.tileLarge]} />
                ),
              )}
            </View>
          ))}
        </View>
      </PageFrame>
    );
  }
}

function readingText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export default DetectorPage;

const styles = StyleSheet.create({
  tiles: { flex: 1, paddingTop: 12 },
  tilesLarge: { paddingTop: 32, paddingHorizontal: 24 },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    margin: 8,
    paddingVertical: 16,
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  tileLarge: { margin: 20, paddingVertical: 28 },
  place: { flex: 1, margin: 8 },
  label: { fontSize: 22, color: 'black' },
  labelLarge: { fontSize: 28 },
  reading: { marginTop: 8, fontSize: 26, color: Colors.blue },
  readingLarge: { fontSize: 32 },
});
