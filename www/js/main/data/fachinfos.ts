/**
 * The built-in SmPC list: substance key -> documents, each with the product name as markup, a
 * document number of the public SmPC service or a full address, and its grouping tags. Kept as
 * JSON text like the server's and the stored copy, and parsed only when neither of those is there.
 * It matches the portal's seed list; both change together.
 */
export const builtInFachinfos = `{
  "bevacizumab": [
    {"name": "Avastin<sup>®</sup> 25 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/avastin-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Mvasi<sup>®</sup> 25 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/mvasi-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Zirabev<sup>®</sup> 25 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/zirabev-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Aybintio<sup>®</sup> 25 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/aybintio-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Alymsys<sup>®</sup> 25 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/alymsys-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Vegzelma<sup>®</sup> 25 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/vegzelma-epar-product-information_de.pdf", "tags": [""]}
  ],
  "everolimus": [
    {"name": "Afinitor<sup>®</sup> 2,5 mg Tabletten", "url": "https://www.ema.europa.eu/de/documents/product-information/afinitor-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Afinitor<sup>®</sup> 5 mg Tabletten", "url": "https://www.ema.europa.eu/de/documents/product-information/afinitor-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Afinitor<sup>®</sup> 10 mg Tabletten", "url": "https://www.ema.europa.eu/de/documents/product-information/afinitor-epar-product-information_de.pdf", "tags": [""]}
  ],
  "avelumab": [
    {"name": "Bavencio<sup>®</sup> 20 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/bavencio-epar-product-information_de.pdf", "tags": [""]}
  ],
  "cabozantinib": [
    {"name": "Cabometyx<sup>®</sup> 20 mg/40 mg/60 mg Filmtabletten", "url": "https://www.ema.europa.eu/de/documents/product-information/cabometyx-epar-product-information_de.pdf", "tags": [""]}
  ],
  "diclofenac": [
    {"name": "Diclofenac 25 mg/50 mg magensaftresistente Tabletten (Generika)", "url": "https://www.pharmnet-bund.de/dynamic/de/arzneimittel-informationssystem/index.html", "tags": [""]}
  ],
  "tivozanib": [
    {"name": "Fotivda<sup>®</sup> 890 Mikrogramm/1340 Mikrogramm Hartkapseln", "url": "https://www.ema.europa.eu/de/documents/product-information/fotivda-epar-product-information_de.pdf", "tags": [""]}
  ],
  "axitinib": [
    {"name": "Inlyta<sup>®</sup> 1 mg/3 mg/5 mg/7 mg Filmtabletten", "url": "https://www.ema.europa.eu/de/documents/product-information/inlyta-epar-product-information_de.pdf", "tags": [""]}
  ],
  "pembrolizumab": [
    {"name": "Keytruda<sup>®</sup> 25 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/keytruda-epar-product-information_de.pdf", "tags": [""]}
  ],
  "lenvatinib": [
    {"name": "Kisplyx<sup>®</sup> 4 mg/10 mg Hartkapseln", "url": "https://www.ema.europa.eu/de/documents/product-information/kisplyx-epar-product-information_de.pdf", "tags": [""]}
  ],
  "sorafenib": [
    {"name": "Nexavar<sup>®</sup> 200 mg Filmtabletten", "url": "https://www.ema.europa.eu/de/documents/product-information/nexavar-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Sorafenib 200 mg Filmtabletten (Generika)", "url": "https://www.pharmnet-bund.de/dynamic/de/arzneimittel-informationssystem/index.html", "tags": [""]},
    {"name": "Nexavar<sup>®</sup> 200 mg Filmtabletten (Importarzneimittel)", "url": "https://www.pharmnet-bund.de/dynamic/de/arzneimittel-informationssystem/index.html", "tags": [""]}
  ],
  "nivolumab": [
    {"name": "Opdivo<sup>®</sup> 10 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/opdivo-epar-product-information_de.pdf", "tags": [""]}
  ],
  "sunitinib": [
    {"name": "Sutent<sup>®</sup> 12,5 mg/25 mg/37,5 mg/50 mg Hartkapseln", "url": "https://www.ema.europa.eu/de/documents/product-information/sutent-epar-product-information_de.pdf", "tags": [""]},
    {"name": "Sunitinib 12,5 mg/25 mg/50 mg Hartkapseln (Generika)", "url": "https://www.pharmnet-bund.de/dynamic/de/arzneimittel-informationssystem/index.html", "tags": [""]}
  ],
  "temsirolimus": [
    {"name": "Torisel<sup>®</sup> 30 mg Konzentrat und Verdünnungsmittel zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/torisel-epar-product-information_de.pdf", "tags": [""]}
  ],
  "pazopanib": [
    {"name": "Votrient<sup>®</sup> 200 mg/400 mg Filmtabletten", "url": "https://www.ema.europa.eu/de/documents/product-information/votrient-epar-product-information_de.pdf", "tags": [""]}
  ],
  "ipilimumab": [
    {"name": "Yervoy<sup>®</sup> 5 mg/ml Konzentrat zur Herstellung einer Infusionslösung", "url": "https://www.ema.europa.eu/de/documents/product-information/yervoy-epar-product-information_de.pdf", "tags": [""]}
  ]
}`;
