/** The device's preferred languages, most preferred first, as BCP 47 tags ("pl-PL", "en"). */
export interface DeviceLocales {
  preferred(): Promise<string[]>;
}

export class FakeDeviceLocales implements DeviceLocales {
  constructor(public tags: string[] = ['pl-PL']) {}
  preferred(): Promise<string[]> {
    return Promise.resolve([...this.tags]);
  }
}
