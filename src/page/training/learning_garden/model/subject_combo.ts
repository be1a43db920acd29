import type { Json } from '../../../../model/common/json_reader';

/** One subject-topic choice of the garden's editors and list filters; built on the device only. */
export class SubjectCombo {
  constructor(
    public mainType: string,
    public mainTypeId: string,
    public mainTypeName: string,
  ) {}

  /** The choice offered before the teacher picks a topic. */
  static placeholder(): SubjectCombo {
    return new SubjectCombo('', '', '请选择');
  }

  toJson(): Json {
    return { mainType: this.mainType, mainTypeId: this.mainTypeId, mainTypeName: this.mainTypeName };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
