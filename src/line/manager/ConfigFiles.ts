/** The configuration tables of the folder "config" ("/assets/line/config/car.json", ...), all in one module. */
export const ConfigFiles: Readonly<Record<string, unknown>> = import.meta.glob('/assets/line/config/*.json', { eager: true, import: 'default' });
