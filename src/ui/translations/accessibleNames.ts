import type { OtherLanguageCode, TranslationTable } from "./common";

/**
 * Names that only screen readers hear, which the app gives its controls itself
 * (the screens' own texts are in the language tables). Keyed by the English
 * name, like those tables; English needs no table, a key is its own text.
 */
export const accessibleNames: Readonly<Record<OtherLanguageCode, TranslationTable>> = {
  hi: {
    Back: "वापस",
    "Enter your number": "अपना नंबर दर्ज करें",
    "Use touch ID": "टच ID का उपयोग करें",
    "Wallet balance": "वॉलेट बैलेंस",
    Granted: "अनुमति दी गई",
    "Not granted": "अनुमति नहीं दी गई",
    Account: "खाता",
    "Quick actions": "त्वरित कार्य",
    Markets: "बाज़ार",
    "Game types": "खेल के प्रकार",
  },
  gu: {
    Back: "પાછળ",
    "Enter your number": "તમારો નંબર દાખલ કરો",
    "Use touch ID": "ટચ ID નો ઉપયોગ કરો",
    "Wallet balance": "વૉલેટ બેલેન્સ",
    Granted: "મંજૂરી આપી છે",
    "Not granted": "મંજૂરી આપી નથી",
    Account: "ખાતું",
    "Quick actions": "ઝડપી ક્રિયાઓ",
    Markets: "બજારો",
    "Game types": "રમતના પ્રકારો",
  },
  te: {
    Back: "వెనుకకు",
    "Enter your number": "మీ నంబర్ నమోదు చేయండి",
    "Use touch ID": "టచ్ ID ఉపయోగించండి",
    "Wallet balance": "వాలెట్ బ్యాలెన్స్",
    Granted: "అనుమతి ఇవ్వబడింది",
    "Not granted": "అనుమతి ఇవ్వబడలేదు",
    Account: "ఖాతా",
    "Quick actions": "త్వరిత చర్యలు",
    Markets: "మార్కెట్లు",
    "Game types": "ఆట రకాలు",
  },
  kn: {
    Back: "ಹಿಂದೆ",
    "Enter your number": "ನಿಮ್ಮ ಸಂಖ್ಯೆಯನ್ನು ನಮೂದಿಸಿ",
    "Use touch ID": "ಟಚ್ ID ಬಳಸಿ",
    "Wallet balance": "ವಾಲೆಟ್ ಬ್ಯಾಲೆನ್ಸ್",
    Granted: "ಅನುಮತಿ ನೀಡಲಾಗಿದೆ",
    "Not granted": "ಅನುಮತಿ ನೀಡಲಾಗಿಲ್ಲ",
    Account: "ಖಾತೆ",
    "Quick actions": "ತ್ವರಿತ ಕ್ರಿಯೆಗಳು",
    Markets: "ಮಾರುಕಟ್ಟೆಗಳು",
    "Game types": "ಆಟದ ಪ್ರಕಾರಗಳು",
  },
  ta: {
    Back: "பின்செல்",
    "Enter your number": "உங்கள் எண்ணை உள்ளிடவும்",
    "Use touch ID": "டச் ID ஐப் பயன்படுத்தவும்",
    "Wallet balance": "வாலட் இருப்பு",
    Granted: "அனுமதி வழங்கப்பட்டது",
    "Not granted": "அனுமதி வழங்கப்படவில்லை",
    Account: "கணக்கு",
    "Quick actions": "விரைவு செயல்கள்",
    Markets: "சந்தைகள்",
    "Game types": "விளையாட்டு வகைகள்",
  },
};
